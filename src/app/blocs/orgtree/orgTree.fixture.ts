// Test support: answers of the organisation tree requests, small enough to read in a test.

export interface Node {
  type?: 'folder';
  id: string;
  name: string;
  group_no?: string;
  expand?: boolean;
  isLazy?: boolean;
  children?: Node[];
  ucn?: string;
  user_no?: string;
}

export const dept = (id: string, extra: Partial<Node> = {}): Node => ({
  type: 'folder',
  id,
  name: `D${id}`,
  group_no: '1',
  isLazy: true,
  ...extra,
});

export const person = (no: string): Node => ({ id: `u${no}`, name: `P${no}`, ucn: '1', user_no: no });

export const ok = (rows: Node[]) => ({ success: true, data: { rows } });
export const failed = (msg: string) => ({ success: false, msg });
