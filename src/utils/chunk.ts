/** Cuts a list into consecutive rows of `size` items; the last row may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (const item of items) {
    const last = rows[rows.length - 1];
    if (last && last.length !== size) last.push(item);
    else rows.push([item]);
  }
  return rows;
}
