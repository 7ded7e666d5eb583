/*
 * Draws a page of generated stations in a paged Material table, with one button that opens a
 * dialog and another that shows a snackbar. The rows are built once when the module loads and
 * handed to a table data source. Once the view exists, the paginator is attached to that source,
 * which from then on passes the table only the current page. The dialog and the snackbar share no
 * state with the table.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatToolbarModule } from '@angular/material/toolbar';

interface Row {
  id: number;
  name: string;
  level: number;
}

/**
 * The level steps by 37 and wraps at 100, so it stays within 0 to 99: indexes 0, 1, 2 and 3 give
 * 0, 37, 74 and 11.
 */
const ROWS: Row[] = Array.from({ length: 40 }, (_, index) => ({
  id: index + 1,
  name: `Station ${index + 1}`,
  level: (index * 37) % 100,
}));

/**
 * Opened by class through MatDialog, not by its selector in a template. The mat-dialog-close
 * button closes it, so the opener needs no reference to it.
 */
@Component({
  selector: 'app-bare-dialog',
  imports: [MatDialogModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Details</h2>
    <mat-dialog-content>A dialog of the bare app.</mat-dialog-content>
    <mat-dialog-actions><button mat-button mat-dialog-close>Close</button></mat-dialog-actions>
  `,
})
export class BareDialogComponent {}

/** A toolbar, a button, an icon, a paged table, a dialog and a snackbar: nothing more. */
@Component({
  selector: 'app-root',
  imports: [MatToolbarModule, MatButtonModule, MatIconModule, MatTableModule, MatPaginatorModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-toolbar>
      <mat-icon aria-hidden="true">water_drop</mat-icon>
      <span class="title">Bare Material app</span>
    </mat-toolbar>
    <main>
      <h1>Stations</h1>
      <button mat-flat-button type="button" (click)="openDialog()">Open dialog</button>
      <button mat-button type="button" (click)="notify()">Notify</button>
      <table mat-table [dataSource]="rows">
        <ng-container matColumnDef="id">
          <th mat-header-cell *matHeaderCellDef>Id</th>
          <td mat-cell *matCellDef="let row">{{ row.id }}</td>
        </ng-container>
        <ng-container matColumnDef="name">
          <th mat-header-cell *matHeaderCellDef>Name</th>
          <td mat-cell *matCellDef="let row">{{ row.name }}</td>
        </ng-container>
        <ng-container matColumnDef="level">
          <th mat-header-cell *matHeaderCellDef>Level</th>
          <td mat-cell *matCellDef="let row">{{ row.level }} %</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
      <mat-paginator [pageSize]="10" aria-label="Pages of stations" />
    </main>
  `,
  styles: `
    .title {
      margin-left: 8px;
    }
    main {
      padding: 16px;
    }
  `,
})
export class BareAppComponent implements AfterViewInit {
  private readonly dialog = inject(MatDialog);
  private readonly snackBar = inject(MatSnackBar);
  /**
   * A required query throws when read before its result exists, so it must not be read in the
   * constructor or a field initializer.
   */
  private readonly paginator = viewChild.required(MatPaginator);

  /**
   * Sets the column order for header and data rows alike; each name must match a matColumnDef in
   * the template.
   */
  protected readonly columns = ['id', 'name', 'level'];
  protected readonly rows = new MatTableDataSource(ROWS);

  ngAfterViewInit(): void {
    // Without this link the table would draw all 40 rows. The data source also sets the
    // paginator's length, so the template gives only the page size: 40 rows at 10 make four pages.
    this.rows.paginator = this.paginator();
  }

  protected openDialog(): void {
    this.dialog.open(BareDialogComponent);
  }

  protected notify(): void {
    // Closes after 3 seconds or on its action button, whichever comes first.
    this.snackBar.open('Saved', 'Close', { duration: 3000 });
  }
}
