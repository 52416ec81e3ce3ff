/**
 * The demo company the stand-in server answers about. Everything here is fixed so
 * that tests and screenshots see the same people, ids and numbers on every run.
 */

export type DemoRole = 'admin' | 'manager' | 'employee';

export interface DemoDepartment {
  id: number;
  name: string;
  parentId: number | null;
}

export interface DemoUser {
  /** Numeric user number, as the server calls it "no". */
  no: number;
  /** Short account number, as the server calls it "cn". */
  cn: string;
  /** The login id typed at sign-in. */
  userId: string;
  password: string;
  name: string;
  email: string;
  mobile: string;
  departmentId: number;
  position: string;
  role: DemoRole;
  /** The user who approves this user's requests; none for the top of the company. */
  managerNo: number | null;
  lang: string;
  timeZone: string;
}

export interface DemoCompany {
  name: string;
  timeZone: string;
  departments: DemoDepartment[];
  users: DemoUser[];
}

/** The one password of every demo account: these accounts exist only on the stand-in. */
export const DEMO_PASSWORD = 'demo1234';

const departments: DemoDepartment[] = [
  { id: 1, name: 'Head Office', parentId: null },
  { id: 2, name: 'Engineering', parentId: 1 },
  { id: 3, name: 'Sales', parentId: 1 },
  { id: 4, name: 'Customer Support', parentId: 1 },
];

type UserRow = [
  no: number,
  userId: string,
  name: string,
  dept: number,
  position: string,
  role: DemoRole,
  manager: number | null,
];

const rows: UserRow[] = [
  [1001, 'admin', 'Alex Morgan', 1, 'HR Administrator', 'admin', null],
  [1002, 'manager', 'Jordan Lee', 2, 'Engineering Manager', 'manager', 1001],
  [1003, 'employee', 'Sam Carter', 2, 'Software Engineer', 'employee', 1002],
  [1004, 'taylor', 'Taylor Kim', 2, 'QA Engineer', 'employee', 1002],
  [1005, 'casey', 'Casey Nguyen', 3, 'Account Executive', 'employee', 1002],
  [1006, 'riley', 'Riley Park', 4, 'Support Specialist', 'employee', 1002],
];

const users: DemoUser[] = rows.map(([no, userId, name, departmentId, position, role, managerNo], index) => ({
  no,
  cn: String(101 + index),
  userId,
  password: DEMO_PASSWORD,
  name,
  email: `${userId}@demo.example`,
  mobile: `+1 555 010${index}`,
  departmentId,
  position,
  role,
  managerNo,
  lang: 'en',
  timeZone: 'Asia/Ho_Chi_Minh',
}));

/** A fresh copy of the demo company, so a server that changes its data never leaks into another. */
export function createSeed(): DemoCompany {
  return structuredClone({ name: 'Demo Company', timeZone: 'Asia/Ho_Chi_Minh', departments, users });
}

/** The accounts `npm start` prints, one per role. */
export function demoSignIns(
  company: DemoCompany,
): Array<Pick<DemoUser, 'userId' | 'password' | 'role' | 'name'>> {
  const roles: DemoRole[] = ['admin', 'manager', 'employee'];
  return roles.flatMap((role) => {
    const user = company.users.find((u) => u.role === role);
    return user ? [{ userId: user.userId, password: user.password, role, name: user.name }] : [];
  });
}

/**
 * The user a request names either by user number ("no", sent as a number or digits)
 * or by login id. A number is tried first, so an id made only of digits that equals
 * someone's number resolves to that person.
 */
export function findUserByNoOrId(company: DemoCompany, value: unknown): DemoUser | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? company.users.find((u) => u.no === value) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  if (/^\d+$/.test(text)) {
    const byNo = company.users.find((u) => u.no === Number(text));
    if (byNo) return byNo;
  }
  return company.users.find((u) => u.userId === text);
}
