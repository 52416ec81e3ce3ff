import { createLegacyCompany, type DemoLegacyCompany } from './seed/legacy';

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

export interface DemoPosition {
  id: number;
  name: string;
}

/** A person who left the company; kept for the records that still name them. */
export interface DemoRetiredUser extends DemoUser {
  retiredOn: string;
}

export interface DemoCompany {
  name: string;
  timeZone: string;
  departments: DemoDepartment[];
  /** The accounts that sign in on the stand-in. */
  users: DemoUser[];
  /**
   * The rest of the organisation: people who appear in the tree and in approval lines but do
   * not sign in here. Kept apart so the accounts' own figures (counters, sign-in) stay as they are.
   */
  members: DemoUser[];
  retired: DemoRetiredUser[];
  positions: DemoPosition[];
  /** Another company, on a server of the legacy generation, with accounts of its own. */
  legacy: DemoLegacyCompany;
}

/** The one password of every demo account: these accounts exist only on the stand-in. */
export const DEMO_PASSWORD = 'demo1234';

/** Departments with the number of people seeded into each (before scaling) beside the accounts. */
const departmentRows: Array<[id: number, name: string, parentId: number | null, people: number]> = [
  [1, 'Head Office', null, 6],
  [2, 'Engineering', 1, 4],
  [3, 'Sales', 1, 5],
  [4, 'Customer Support', 1, 4],
  [5, 'Human Resources', 1, 12],
  [6, 'Finance', 1, 15],
  [7, 'Operations', 1, 8],
  [8, 'Platform', 2, 26],
  [9, 'Mobile Apps', 2, 22],
  [10, 'Quality Assurance', 2, 16],
  [11, 'Infrastructure', 8, 18],
  [12, 'Data', 8, 12],
  [13, 'Domestic Sales', 3, 34],
  [14, 'International Sales', 3, 3],
  [15, 'Asia Pacific', 14, 30],
  [16, 'Europe', 14, 24],
  [17, 'Americas', 14, 26],
  [18, 'Contact Centre', 4, 230],
  [19, 'Technical Support', 4, 40],
  [20, 'Escalations', 19, 10],
  [21, 'Warehouse', 7, 200],
  [22, 'Logistics', 7, 50],
  [23, 'Night Shift', 21, 110],
];

const departments: DemoDepartment[] = departmentRows.map(([id, name, parentId]) => ({ id, name, parentId }));

const positions: DemoPosition[] = [
  'Director',
  'Department Manager',
  'Engineering Manager',
  'Team Lead',
  'Senior Specialist',
  'Specialist',
  'Associate',
  'Software Engineer',
  'QA Engineer',
  'Account Executive',
  'Support Specialist',
  'Accountant',
  'HR Administrator',
  'Warehouse Operator',
  'Driver',
  'Intern',
].map((name, i) => ({ id: i + 1, name }));

/** What each department's people mostly do, so a generated person's position fits the place. */
const DEPARTMENT_WORK: Record<number, string> = {
  2: 'Software Engineer',
  8: 'Software Engineer',
  9: 'Software Engineer',
  10: 'QA Engineer',
  11: 'Software Engineer',
  12: 'Software Engineer',
  3: 'Account Executive',
  13: 'Account Executive',
  14: 'Account Executive',
  15: 'Account Executive',
  16: 'Account Executive',
  17: 'Account Executive',
  4: 'Support Specialist',
  18: 'Support Specialist',
  19: 'Support Specialist',
  20: 'Support Specialist',
  5: 'HR Administrator',
  6: 'Accountant',
  21: 'Warehouse Operator',
  22: 'Driver',
  23: 'Warehouse Operator',
};

const FIRST_NAMES = [
  'An',
  'Binh',
  'Chi',
  'Dung',
  'Emma',
  'Felix',
  'Grace',
  'Hana',
  'Ivan',
  'Jun',
  'Kai',
  'Linh',
  'Mai',
  'Noah',
  'Olivia',
  'Phuc',
  'Quinn',
  'Rosa',
  'Sora',
  'Tuan',
  'Uma',
  'Vy',
  'Wei',
  'Xuan',
  'Yuki',
  'Zoe',
];
const LAST_NAMES = [
  'Nguyen',
  'Tran',
  'Le',
  'Pham',
  'Hoang',
  'Kim',
  'Park',
  'Choi',
  'Tanaka',
  'Sato',
  'Wang',
  'Chen',
  'Santos',
  'Garcia',
  'Smith',
  'Brown',
  'Wilson',
  'Lopez',
  'Ito',
  'Wu',
  'Dang',
  'Vo',
  'Bui',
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

/** The environment setting that multiplies each department's headcount (for load tests). */
export const ORG_SCALE_VARIABLE = 'DEMO_ORG_SCALE';

/** The scale the environment asks for: a whole number from 1 to 50, else 1. */
export function orgScaleFromEnv(env: Record<string, string | undefined> = process.env): number {
  const value = Number(env[ORG_SCALE_VARIABLE]);
  return Number.isInteger(value) && value >= 1 && value <= 50 ? value : 1;
}

function generatedPerson(index: number, departmentId: number, position: string, managerNo: number): DemoUser {
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  const last = LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length];
  const no = 2001 + index;
  const userId = `${first}.${last}.${no}`.toLowerCase();
  return {
    no,
    cn: String(1001 + index),
    userId,
    // Not an account: no password signs in as this person.
    password: '',
    name: `${first} ${last}`,
    email: `${userId}@demo.example`,
    mobile: `+1 555 2${String(index).padStart(6, '0')}`,
    departmentId,
    position,
    role: 'employee',
    managerNo,
    lang: 'en',
    timeZone: 'Asia/Ho_Chi_Minh',
  };
}

/** The organisation around the accounts; the same people, numbers and names on every run. */
function generateOrganisation(scale: number): { members: DemoUser[]; retired: DemoRetiredUser[] } {
  const members: DemoUser[] = [];
  let index = 0;
  for (const [id, , , people] of departmentRows) {
    const work = DEPARTMENT_WORK[id] ?? 'Specialist';
    const count = people * scale;
    let headNo = id === 2 ? 1002 : 1001;
    for (let i = 0; i < count; i++) {
      const position =
        i === 0 ? 'Team Lead' : i % 9 === 0 ? 'Senior Specialist' : i % 23 === 0 ? 'Intern' : work;
      const person = generatedPerson(index++, id, position, headNo);
      if (i === 0) headNo = person.no;
      members.push(person);
    }
  }
  const retired: DemoRetiredUser[] = [];
  for (let i = 0; i < 24 * scale; i++) {
    const person = generatedPerson(index++, departmentRows[i % departmentRows.length][0], 'Specialist', 1001);
    const month = String((i % 12) + 1).padStart(2, '0');
    retired.push({
      ...person,
      retiredOn: `${2024 + (i % 2)}-${month}-${String((i % 27) + 1).padStart(2, '0')}`,
    });
  }
  return { members, retired };
}

/**
 * A fresh copy of the demo company, so a server that changes its data never leaks into another.
 * `scale` multiplies the generated headcount; the six accounts stay as they are.
 */
export function createSeed(scale: number = orgScaleFromEnv()): DemoCompany {
  const { members, retired } = generateOrganisation(scale);
  return structuredClone({
    name: 'Demo Company',
    timeZone: 'Asia/Ho_Chi_Minh',
    departments,
    users,
    members,
    retired,
    positions,
    legacy: createLegacyCompany(),
  });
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
 * The account or member a request names either by user number ("no", sent as a number or digits)
 * or by login id. A number is tried first, so an id made only of digits that equals
 * someone's number resolves to that person.
 */
export function findUserByNoOrId(company: DemoCompany, value: unknown): DemoUser | undefined {
  const people = [...company.users, ...company.members];
  if (typeof value === 'number') {
    return Number.isInteger(value) ? people.find((u) => u.no === value) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  if (/^\d+$/.test(text)) {
    const byNo = people.find((u) => u.no === Number(text));
    if (byNo) return byNo;
  }
  return people.find((u) => u.userId === text);
}
