/*
 * Answers organisation-tree requests from the demo company, along with searches of retired users
 * and job positions. A tree request first indexes the company, then finds the root departments the
 * user's role and menu allow, narrows them by any initial groups, and only then serves one of
 * three views: the level below an id, the top level, or a keyword search. Folder and child nodes
 * are built by two functions that call each other to nest a subtree. No index is kept between
 * requests, so an answer follows the company the context holds at that moment.
 */
import type { DemoRouteFamily } from '../context';
import { fail, ok } from '../envelope';
import { hrRoutes } from '../hrRoutes';
import type { DemoCompany, DemoDepartment, DemoUser } from '../seed';

/** The one group every seeded department belongs to. */
const GROUP_NO = '1';
const NO_RIGHT = 'You do not have permission to view this organisation.';
/**
 * One text for both cases, so the answer does not tell whether a department outside the scope
 * exists.
 */
const NO_DEPARTMENT = 'The department does not exist or is outside what you may see.';

/**
 * Brings a parameter to text: a list counts by its first entry, a number is written out, and
 * anything else, such as undefined, null or an object, becomes ''.
 */
function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0]);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function flag(value: unknown): boolean {
  const t = text(value).toLowerCase();
  return t === '1' || t === 'true' || t === 'y';
}

interface Company {
  company: DemoCompany;
  /**
   * The key null holds the departments without a parent, which are the top of the tree.
   */
  byParent: Map<number | null, DemoDepartment[]>;
  people: Map<number, DemoUser[]>;
}

function indexCompany(company: DemoCompany): Company {
  const byParent = new Map<number | null, DemoDepartment[]>();
  for (const d of company.departments) byParent.set(d.parentId, [...(byParent.get(d.parentId) ?? []), d]);
  const people = new Map<number, DemoUser[]>();
  // Users come before members, so they lead the people of their department in the answers.
  for (const u of [...company.users, ...company.members]) {
    people.set(u.departmentId, [...(people.get(u.departmentId) ?? []), u]);
  }
  return { company, byParent, people };
}

/**
 * The id itself comes first, then its descendants, depth first. The recursion relies on `parentId`
 * forming no loop.
 */
function subtreeIds(c: Company, id: number): number[] {
  return [id, ...(c.byParent.get(id) ?? []).flatMap((d) => subtreeIds(c, d.id))];
}

/**
 * The departments a menu lets the user see, by their top departments. Picking approvers (no
 * menu) sees the whole company; a timecard menu sees it all for an administrator, the own
 * department's subtree for a manager, and nothing for an employee.
 */
function scopeRoots(c: Company, user: DemoUser, menu: string): DemoDepartment[] | null {
  const top = c.byParent.get(null) ?? [];
  if (menu === '' || user.role === 'admin') return top;
  if (user.role === 'manager') return c.company.departments.filter((d) => d.id === user.departmentId);
  // null means no right and turns into code 403; an empty list would be a successful answer
  // without rows.
  return null;
}

/**
 * Numbers go out as text, and the same value stands under several names. There is no `type`, which
 * sets a person apart from a folder.
 */
function personNode(c: Company, u: DemoUser) {
  const department = c.company.departments.find((d) => d.id === u.departmentId);
  return {
    id: u.userId,
    ucn: u.cn,
    cn: u.cn,
    user_no: String(u.no),
    no: String(u.no),
    // The timecard screens filter by this one.
    un_uno: String(u.no),
    name: u.name,
    user_name: u.name,
    username: u.userId,
    email: u.email,
    position: u.position,
    position_name: u.position,
    group_name: department?.name ?? '',
    dept: department?.name ?? '',
    dept_no: String(u.departmentId),
    photo: '',
  };
}

interface NodeOptions {
  withPeople: boolean;
  /** Nest the whole subtree (a department asked with its sub-departments). */
  nested: boolean;
  expand: boolean;
}

function folderNode(c: Company, d: DemoDepartment, o: NodeOptions): Record<string, unknown> {
  const subs = c.byParent.get(d.id) ?? [];
  // Counted even when the children are not nested: a department with no sub-departments but three
  // people is lazy when people are asked for, and not otherwise.
  const people = o.withPeople ? (c.people.get(d.id) ?? []) : [];
  const node: Record<string, unknown> = {
    type: 'folder',
    id: String(d.id),
    group_no: GROUP_NO,
    cn: String(d.id),
    name: d.name,
    text: d.name,
    has_child: subs.length > 0,
    isLazy: subs.length + people.length > 0,
    include_sub: false,
    expand: o.expand,
  };
  // The spread keeps `nested` on for the levels below, which come closed; the recursion ends at
  // departments without sub-departments.
  if (o.nested) node['children'] = childNodes(c, d, { ...o, expand: false });
  return node;
}

function childNodes(c: Company, d: DemoDepartment, o: NodeOptions): unknown[] {
  const subs = (c.byParent.get(d.id) ?? []).map((s) => folderNode(c, s, o));
  const people = o.withPeople ? (c.people.get(d.id) ?? []).map((u) => personNode(c, u)) : [];
  return [...subs, ...people];
}

/** The top level: each top department open, with its own level inside. */
function topLevel(c: Company, roots: DemoDepartment[], withPeople: boolean): unknown[] {
  return roots.map((d) => ({
    ...folderNode(c, d, { withPeople, nested: false, expand: true }),
    children: childNodes(c, d, { withPeople, nested: false, expand: false }),
  }));
}

/**
 * `keyword` must already be in lower case, as only the fields are lowered here.
 */
function matches(u: DemoUser, keyword: string): boolean {
  return [u.name, u.userId, u.email, u.position].some((v) => v.toLowerCase().includes(keyword));
}

/** A search: each department with matching people, open on them, then departments matching by name. */
function searchNodes(c: Company, ids: number[], keyword: string, withPeople: boolean): unknown[] {
  const k = keyword.toLowerCase();
  const nodes: unknown[] = [];
  const listed = new Set<number>();
  for (const id of ids) {
    const d = c.company.departments.find((x) => x.id === id)!;
    const found = withPeople ? (c.people.get(id) ?? []).filter((u) => matches(u, k)) : [];
    // Left for the second pass, where the name alone may still bring it in.
    if (found.length === 0) continue;
    listed.add(id);
    nodes.push({
      ...folderNode(c, d, { withPeople, nested: false, expand: true }),
      children: found.map((u) => personNode(c, u)),
    });
  }
  for (const id of ids) {
    const d = c.company.departments.find((x) => x.id === id)!;
    // `listed` keeps a department that matches by both a person and its name from appearing twice.
    if (!listed.has(id) && d.name.toLowerCase().includes(k)) {
      nodes.push(folderNode(c, d, { withPeople, nested: false, expand: false }));
    }
  }
  return nodes;
}

/** The initial groups of a timecard tree: "init_groups[i]" each a JSON object. */
function initGroupsOf(params: Record<string, unknown>): Array<{ id: number; includeSub: boolean }> {
  const groups: Array<{ id: number; includeSub: boolean }> = [];
  // Stops at the first missing index: with [0] and [2] sent, only [0] is read.
  for (let i = 0; text(params[`init_groups[${i}]`]) !== ''; i++) {
    try {
      const g = JSON.parse(text(params[`init_groups[${i}]`])) as Record<string, unknown>;
      const id = Number(text(g['group_id']));
      if (Number.isInteger(id)) groups.push({ id, includeSub: flag(g['include_sub']) });
    } catch {
      // A group that is no JSON object names nothing.
    }
  }
  return groups;
}

export interface OrgTreeAsk {
  company: DemoCompany;
  user: DemoUser;
  params: Record<string, unknown>;
  /** The top level of a timecard menu rather than the whole company. */
  menuTop: boolean;
}

/** The answer of a tree request, as the routes send it (also what the bench's tree is fed). */
export function orgTreeAnswer({ company, user, params, menuTop }: OrgTreeAsk) {
  const c = indexCompany(company);
  const menu = text(params['menu']);
  const withPeople = text(params['user']) !== '';
  // A timecard request without a menu still needs a non-empty one here, as '' would open the whole
  // company to any role.
  let roots = scopeRoots(c, user, menuTop ? menu || 'timecard' : menu);
  if (roots === null) return fail(NO_RIGHT, { code: '403' });
  const groups = initGroupsOf(params);
  if (groups.length > 0) {
    const allowed = new Set(roots.flatMap((r) => subtreeIds(c, r.id)));
    // Groups can only narrow: a group outside the allowed subtrees is dropped, and if none is left
    // the tree is empty.
    roots = c.company.departments.filter((d) => allowed.has(d.id) && groups.some((g) => g.id === d.id));
  }
  const allowedIds = roots.flatMap((r) => subtreeIds(c, r.id));
  const id = text(params['id']);
  // An id wins over a keyword sent with it. Ids are compared as text, so '02' does not find
  // department 2.
  if (id !== '') {
    const department = c.company.departments.find((d) => String(d.id) === id);
    if (!department || !allowedIds.includes(department.id)) return fail(NO_DEPARTMENT, { code: '404' });
    const nested = flag(params['include_sub']);
    return ok({ rows: childNodes(c, department, { withPeople, nested, expand: false }) });
  }
  const keyword = params['keyword'] === undefined ? '' : text(params['keyword']).trim();
  if (keyword === '') return ok({ rows: topLevel(c, roots, withPeople) });
  // With group 18 and no `include_sub`, the search covers department 18 alone; with the flag, or
  // without groups, it goes through the subtrees.
  const searchIds = groups.length > 0 && !flag(params['include_sub']) ? roots.map((r) => r.id) : allowedIds;
  return ok({ rows: searchNodes(c, searchIds, keyword, withPeople) });
}

/** The organisation tree, the retired users and the job positions. */
export const orgTreeRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);

  hr.get(
    '/api/groups',
    ({ user, params }) => orgTreeAnswer({ company: context.company, user, params, menuTop: false }),
    {
      generations: ['current'],
    },
  );

  hr.get(
    '/api/timecard/common/groups',
    ({ user, params }) => orgTreeAnswer({ company: context.company, user, params, menuTop: true }),
    { generations: ['current'] },
  );

  hr.get(
    '/api/timecard/common/retired-users',
    ({ user, params }) => {
      const c = indexCompany(context.company);
      // The fixed menu applies the role's scope whatever menu the request names.
      const roots = scopeRoots(c, user, 'timecard');
      if (roots === null) return fail(NO_RIGHT, { code: '403' });
      const allowed = new Set(roots.flatMap((r) => subtreeIds(c, r.id)));
      const keyword = text(params['keyword']).trim().toLowerCase();
      const rows = context.company.retired
        .filter((u) => allowed.has(u.departmentId) && (keyword === '' || matches(u, keyword)))
        .map((u) => ({ ...personNode(c, u), retired_date: u.retiredOn }));
      return ok({ rows });
    },
    { generations: ['current'] },
  );

  hr.get(
    '/api/positions',
    ({ params }) => {
      // Positions have no role scope: a signed-in employee gets the same list as an administrator.
      const keyword = text(params['keyword']).trim().toLowerCase();
      const rows = context.company.positions
        .filter((p) => keyword === '' || p.name.toLowerCase().includes(keyword))
        .map((p) => ({ id: String(p.id), name: p.name, text: p.name, group_no: '', seq: p.id }));
      return ok({ rows });
    },
    { generations: ['current'] },
  );
};
