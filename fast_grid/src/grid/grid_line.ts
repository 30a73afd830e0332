/** What one line of a grid is: a group's header line or one of its rows. */
export class GridLine {
  constructor(
    readonly group: number,
    readonly isHeader: boolean,
    /** Row within the group, from 0; −1 for the header line. */
    readonly row: number,
  ) {}

  toString(): string {
    return this.isHeader ? `GridLine(group ${this.group}, header)` : `GridLine(group ${this.group}, row ${this.row})`;
  }
}
