/*
 * Keeps favourite approval lines per owner in the store that `favoriteLinesOf` gives for the
 * company, and answers with their JSON form. A save checks the name, the sequence and the people
 * before it touches the store, so a refused save leaves the lines as they were. Whether it creates
 * or updates depends on the `no` field alone. Updates and deletes look a line up by owner and
 * number together, so someone else's line is simply not found.
 */
import type { DemoRouteFamily } from '../context';
import { fail, ok } from '../envelope';
import { hrRoutes, textParam, type HrCall } from '../hrRoutes';
import { LIMIT_MESSAGES, MAX_FAVOURITE_LINES, MAX_NAME_LENGTH } from '../limits';
import { findUserByNoOrId, type DemoCompany } from '../seed';
import { favoriteLineJson, favoriteLinesOf } from '../seed/approval';

const SEQUENCES = new Set([1, 2, 3]);

/**
 * The people of one list field: the app joins them with "," into one field; a client that repeats
 * the field instead is read the same way. Each is a user number or a login id.
 */
function peopleOf(
  company: DemoCompany,
  params: HrCall['params'],
  key: string,
): { nos: number[] } | { unknown: string } {
  const raw = params[key];
  // A missing field becomes `[undefined]` and yields no texts. "1002,1001" and the repeated values
  // "1002" and "1001" both give the same two entries.
  const texts = (Array.isArray(raw) ? raw : [raw]).flatMap((v) =>
    typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : [],
  );
  const nos: number[] = [];
  for (const text of texts.map((t) => t.trim()).filter((t) => t !== '')) {
    const user = findUserByNoOrId(company, text);
    if (!user) return { unknown: text };
    // Duplicates are dropped after the lookup, so "manager,1002" stores 1002 once. The order of
    // first mention is kept.
    if (!nos.includes(user.no)) nos.push(user.no);
  }
  return { nos };
}

/** A line number as the app sends it: digits only. */
function lineNo(params: HrCall['params']): number | null {
  const text = textParam(params, 'no').trim();
  // The pattern also rejects texts `Number` would accept, such as "" (0) or "1e3" (1000). Callers
  // treat null as a line that was not found.
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The signed-in user's favourite approval lines: list, create or update, delete. */
export const approvalRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] } as const;
  const base = '/api/timecard/user/approval/favorite';

  hr.get(
    base,
    ({ user }) => {
      const { company } = context;
      return ok(
        favoriteLinesOf(company)
          .ownedBy(user.no)
          .map((line) => favoriteLineJson(company, line)),
      );
    },
    current,
  );

  hr.post(
    `${base}/save`,
    ({ user, params, reply }) => {
      const { company } = context;
      const lines = favoriteLinesOf(company);
      const name = textParam(params, 'name');
      // Only this check trims: the length limit counts surrounding spaces, and the name is stored
      // with them.
      if (name.trim() === '') return reply.code(400).send(fail('The line needs a name.', { code: '400' }));
      if (name.length > MAX_NAME_LENGTH)
        return reply.code(400).send(fail(LIMIT_MESSAGES.name, { code: '400' }));
      // An empty field becomes 0 and other text NaN; neither is in the set, so both are refused
      // below.
      const sequence = Number(textParam(params, 'sequence'));
      if (!SEQUENCES.has(sequence)) return reply.code(400).send(fail('Unknown sequence.', { code: '400' }));
      const approvers = peopleOf(company, params, 'approver[]');
      const referers = peopleOf(company, params, 'referer[]');
      // If both lists hold an unknown person, the approver is the one reported.
      if ('unknown' in approvers || 'unknown' in referers) {
        const unknown =
          'unknown' in approvers ? approvers.unknown : (referers as { unknown: string }).unknown;
        return reply.code(400).send(fail(`No such user: ${unknown}`, { code: '400' }));
      }
      const approverNos = approvers.nos;
      const refererNos = referers.nos;
      if (approverNos.length === 0) {
        return reply.code(400).send(fail('A line needs at least one approver.', { code: '400' }));
      }
      const fields = {
        name,
        includeHead: textParam(params, 'include_head') === '1',
        sequence,
        approverNos,
        refererNos,
      };
      // Only an empty `no` creates a line. A `no` of spaces goes on to the lookup and ends in a
      // 404. The limit sits inside this branch so that a user with a full list can still edit.
      if (textParam(params, 'no') === '') {
        if (lines.ownedBy(user.no).length >= MAX_FAVOURITE_LINES) {
          return reply.code(400).send(fail(LIMIT_MESSAGES.favouriteLines, { code: '400' }));
        }
        const saved = lines.add({ ownerNo: user.no, ...fields });
        return ok({ no: String(saved.no) });
      }
      const no = lineNo(params);
      const line = no === null ? undefined : lines.find(user.no, no);
      if (!line) return reply.code(404).send(fail('This approval line was not found.', { code: '404' }));
      // Changes the stored line itself. `fields` holds neither the number nor the owner, so both
      // survive the edit.
      Object.assign(line, fields);
      return ok({ no: String(line.no) });
    },
    current,
  );

  hr.post(
    `${base}/delete`,
    ({ user, params, reply }) => {
      const lines = favoriteLinesOf(context.company);
      const no = lineNo(params);
      const line = no === null ? undefined : lines.find(user.no, no);
      if (!line) return reply.code(404).send(fail('This approval line was not found.', { code: '404' }));
      lines.remove(line);
      return ok();
    },
    current,
  );
};
