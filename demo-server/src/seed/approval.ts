import { findUserByNoOrId, type DemoCompany, type DemoUser } from '../seed';

/** One saved approval line as the stand-in keeps it: people by user number. */
export interface DemoFavoriteLine {
  no: number;
  ownerNo: number;
  name: string;
  includeHead: boolean;
  /** 1 parallel, 2 serial, 3 complete with one decision. */
  sequence: number;
  approverNos: number[];
  refererNos: number[];
}

type SeedLine = Omit<DemoFavoriteLine, 'no'>;

/** The lines each demo account starts with, by owner. Accounts without lines start with none. */
const seededLines: SeedLine[] = [
  {
    ownerNo: 1003,
    name: 'Engineering leave',
    includeHead: false,
    sequence: 2,
    approverNos: [1002, 1001],
    refererNos: [1004],
  },
  {
    ownerNo: 1003,
    name: 'Overtime to manager',
    includeHead: true,
    sequence: 1,
    approverNos: [1002],
    refererNos: [],
  },
  {
    ownerNo: 1003,
    name: 'Client visits',
    includeHead: false,
    sequence: 1,
    approverNos: [1002, 1005],
    refererNos: [1006, 1001],
  },
  {
    ownerNo: 1004,
    name: 'QA release sign-off',
    includeHead: false,
    sequence: 2,
    approverNos: [1003, 1002],
    refererNos: [],
  },
  {
    ownerNo: 1005,
    name: 'Sales trips',
    includeHead: true,
    sequence: 1,
    approverNos: [1002],
    refererNos: [1001],
  },
  {
    ownerNo: 1006,
    name: 'Support rota',
    includeHead: false,
    sequence: 3,
    approverNos: [1002, 1001],
    refererNos: [],
  },
  { ownerNo: 1002, name: 'To HR', includeHead: false, sequence: 1, approverNos: [1001], refererNos: [] },
  // The administrator has no manager and chooses the line of an overtime application from these.
  {
    ownerNo: 1001,
    name: 'Overtime to Engineering',
    includeHead: false,
    sequence: 1,
    approverNos: [1002],
    refererNos: [],
  },
  {
    ownerNo: 1001,
    name: 'Sales and Support',
    includeHead: false,
    sequence: 2,
    approverNos: [1002, 1005],
    refererNos: [1006],
  },
];

/** The favourite lines of one demo company and the next free line number. */
export class DemoFavoriteLines {
  private lines: DemoFavoriteLine[] = seededLines.map((line, i) => ({
    ...line,
    no: i + 1,
    approverNos: [...line.approverNos],
    refererNos: [...line.refererNos],
  }));
  private nextNo = this.lines.length + 1;

  ownedBy(ownerNo: number): DemoFavoriteLine[] {
    return this.lines.filter((line) => line.ownerNo === ownerNo);
  }

  /** The line numbered `no` when it belongs to `ownerNo`; another user's line is not found either. */
  find(ownerNo: number, no: number): DemoFavoriteLine | undefined {
    return this.lines.find((line) => line.no === no && line.ownerNo === ownerNo);
  }

  add(line: Omit<DemoFavoriteLine, 'no'>): DemoFavoriteLine {
    const saved = { ...line, no: this.nextNo++ };
    this.lines.push(saved);
    return saved;
  }

  remove(line: DemoFavoriteLine): void {
    this.lines = this.lines.filter((l) => l !== line);
  }
}

// Reset gives the company new lists of users, so lines filed under the old list start over too.
const byCompany = new WeakMap<DemoUser[], DemoFavoriteLines>();

export function favoriteLinesOf(company: DemoCompany): DemoFavoriteLines {
  let lines = byCompany.get(company.users);
  if (!lines) {
    lines = new DemoFavoriteLines();
    byCompany.set(company.users, lines);
  }
  return lines;
}

/** A person of a line as the approval screens read it. */
export function approvalUserJson(company: DemoCompany, user: DemoUser) {
  const department = company.departments.find((d) => d.id === user.departmentId);
  return {
    user_no: String(user.no),
    user_id: user.userId,
    cn: user.cn,
    user_cn: user.cn,
    user_name: user.name,
    group_name: department?.name ?? '',
    position_name: user.position,
  };
}

export function favoriteLineJson(company: DemoCompany, line: DemoFavoriteLine) {
  const people = (nos: number[]) =>
    nos.flatMap((no) => {
      const user = findUserByNoOrId(company, no);
      return user ? [approvalUserJson(company, user)] : [];
    });
  return {
    no: String(line.no),
    name: line.name,
    include_head: line.includeHead ? '1' : '0',
    sequence: line.sequence,
    approver: people(line.approverNos),
    referer: people(line.refererNos),
  };
}
