import { Pipe, PipeTransform } from '@angular/core';
import { assetCategoryNames } from '../../model/tables/asset-categories';

/** A firmware asset category as the translation key of its name; any other value gives "". */
export function assetCategoryKey(value: string | null | undefined): string {
  return value && Object.hasOwn(assetCategoryNames, value)
    ? assetCategoryNames[value as keyof typeof assetCategoryNames]
    : '';
}

@Pipe({ name: 'assetCategory' })
export class AssetCategoryPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return assetCategoryKey(value);
  }
}
