import { DOCUMENT } from '@angular/common';
import { Injectable, RendererFactory2, inject } from '@angular/core';
import { safeFileName } from '../../core/http/safe-file-name';

/** The temporary link stays this long after its click, then leaves the page. */
export const DOWNLOAD_LINK_LIFETIME_MS = 1000;
export const DOWNLOAD_LINK_ID = 'downloadLink';

/**
 * Starts the browser's own download of a file, through a temporary link that the renderer adds
 * and removes. Only addresses that cannot run script in the page are followed.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(RendererFactory2).createRenderer(null, null);

  /**
   * Downloads the file at an address the backend prepared: `https:`, or `http:` on the
   * application's own origin; any other address is refused (false) and nothing happens.
   */
  downloadFromAddress(address: string, fileName: string | undefined): boolean {
    const url = this.followable(address);
    if (!url) return false;
    this.clickTemporaryLink(url, safeFileName(fileName, 'download'));
    return true;
  }

  /** Saves a received file; its object address is released with the link. */
  saveFile(file: Blob, fileName: string | undefined): void {
    const url = URL.createObjectURL(file);
    this.clickTemporaryLink(url, safeFileName(fileName, 'document'), () =>
      URL.revokeObjectURL(url),
    );
  }

  private followable(address: string): string | undefined {
    const origin = this.document.location.origin;
    let url: URL;
    try {
      url = new URL(address, this.document.baseURI);
    } catch {
      return undefined;
    }
    const allowed =
      url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === origin);
    return allowed ? url.href : undefined;
  }

  private clickTemporaryLink(url: string, fileName: string, released?: () => void): void {
    const link = this.renderer.createElement('a') as HTMLAnchorElement;
    this.renderer.setAttribute(link, 'id', DOWNLOAD_LINK_ID);
    this.renderer.setAttribute(link, 'href', url);
    this.renderer.setAttribute(link, 'download', fileName);
    this.renderer.setAttribute(link, 'rel', 'noopener noreferrer');
    this.renderer.appendChild(this.document.body, link);
    setTimeout(() => {
      this.renderer.removeChild(this.document.body, link);
      released?.();
    }, DOWNLOAD_LINK_LIFETIME_MS);
    link.click();
  }
}
