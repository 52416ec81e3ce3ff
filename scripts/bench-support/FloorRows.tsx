/** A floor page's row of text, as plain as a list row can be, shared by the list and tap floors. */
export interface FloorRow {
  id: number;
  title: string;
  detail: string;
}

/** The floor pages' list: a title and a detail a row, with no styles but inline ones. */
export function FloorRows({ rows }: { rows: readonly FloorRow[] }) {
  return (
    <ul role="list" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {rows.map((row) => (
        <li key={row.id} style={{ padding: '10px 16px', borderBottom: '1px solid #ddd' }}>
          <div style={{ fontWeight: 600 }}>{row.title}</div>
          <div style={{ color: '#666', fontSize: 13 }}>{row.detail}</div>
        </li>
      ))}
    </ul>
  );
}
