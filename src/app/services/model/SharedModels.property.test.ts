/*
 * Feeds random JSON to the readers of the shared models and passes as long as none of them throws.
 * Small generators build inputs that are partly well formed: the expected keys are there or
 * missing, and hold a fitting shape or any JSON. A table then pairs each model with its generator
 * and a function that parses the input and, for most models, also runs getters or writers on the
 * result. One parameterised test at the end runs each row as a property.
 */
import fc from 'fast-check';
import { ResultModel } from '@app/services/client/ResultModel';
import { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import { TCDateEvent } from '@app/services/model/common/other/TCDateEvent';
import { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import { TCOperatorChange } from '@app/services/model/common/other/TCOperatorChange';
import { TCPagination } from '@app/services/model/common/other/TCPagination';
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { TCPeriod } from '@app/services/model/common/week/TCPeriod';
import { TCWeek } from '@app/services/model/common/week/TCWeek';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { OrgDepartmentPositionResponse } from '@app/services/model/user/OrgDepartmentPositionResponse';
import { OrgDepartmentResponse } from '@app/services/model/user/OrgDepartmentResponse';
import { UserItem } from '@app/services/model/user/UserItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { UserStatus } from '@app/services/model/user/UserStatus';

// Vitest hoists this call above the imports, so models that import ExtraAPI get this stub. It
// offers getPhotoUrl alone; a reader calling another member of it would throw and fail its row.
vi.mock('@app/services/client/ExtraAPI', () => ({ ExtraAPI: { getPhotoUrl: () => '' } }));

const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * With no required keys, fc.record may leave out any key, so missing fields are tried as well as
 * wrong ones. The never type lets the one constant fit records of any keys.
 */
const optional = { requiredKeys: [] as never[] };
const translator = { translate: (key: string) => key };

/** An object whose keys are the ones a reader looks at, each holding any JSON or a nested shape. */
const shaped = (keys: readonly string[], nested: Record<string, fc.Arbitrary<unknown>> = {}) => {
  // A key may be named in both arguments, as "type" is for the organisation rows; the set keeps it
  // once.
  const all = [...new Set([...keys, ...Object.keys(nested)])];
  // The own-property test matters for a key such as "constructor": a plain lookup in nested would
  // find the function inherited from Object.prototype and hand it to fc.oneof as a generator.
  const fields = Object.fromEntries(
    all.map((k) => [k, Object.hasOwn(nested, k) ? fc.oneof(anyJson, nested[k]!) : anyJson]),
  );
  // The whole object can be replaced too, so a reader meets null, a number or a list where it
  // expects an object, at each nesting level built this way.
  return fc.oneof(anyJson, fc.record(fields, optional));
};
const listOf = (item: fc.Arbitrary<unknown>) => fc.oneof(anyJson, fc.array(item, { maxLength: 4 }));

const logData = shaped(['user_id', 'action', 'time', 'memo', 'system', 'punch_style', 'end_date'], {
  punch_style_meta: shaped(['ip', 'name', 'range']),
  type_name: shaped(['title', 'value', 'is_approval']),
});
/**
 * The change part can carry an own key named "constructor", which plain objects also inherit, so a
 * lookup by key name meets that case.
 */
const logEntry = shaped(['type', 'action', 'time', 'updater_name', 'updater_show'], {
  item: shaped([], {
    user: shaped(['group_name', 'position_name', 'name']),
    data: logData,
    change: shaped(['title', 'time', 'memo', 'status_name', 'real_time', 'constructor']),
  }),
});
const timeline = shaped([], {
  config: shaped(['color', 'hour'], { point: listOf(anyJson) }),
  data: listOf(shaped(['color', 'start', 'end'])),
  label: shaped(['start', 'end']),
  option: listOf(shaped(['title', 'color'])),
});
const day = shaped(['work_time', 'break_time', 'over_time', 'night_work', 'date', 'label']);
/**
 * Items hold the same shape again through tie. The recursion ends because a level may turn out as
 * any JSON, leave items out or have an empty array.
 */
const labelValue: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: shaped(['label', 'title', 'key', 'tooltip', 'value', 'percent'], {
    items: fc.array(tie('v'), { maxLength: 3 }),
  }),
})).v;
/**
 * The type is drawn from three words or any JSON, and "Folder" differs from "folder" only in case,
 * so both spellings reach the readers. Children nest the same row.
 */
const orgRow: fc.Arbitrary<unknown> = fc.letrec<{ row: unknown }>((tie) => ({
  row: shaped(['type', 'id', 'group_no', 'expand', 'name', 'permitAll', 'belong_sub'], {
    type: fc.constantFrom('folder', 'user', 'Folder'),
    children: fc.array(tie('row'), { maxLength: 3 }),
  }),
})).row;
const orgAnswer = shaped(['success', 'message'], { data: shaped([], { rows: listOf(orgRow) }) });

/**
 * Each row holds the name shown in the test title, the input generator and the read to try. Reads
 * go past parsing where they can, because a value accepted by a lenient parse may still break a
 * getter or a writer later.
 */
const readers: [string, fc.Arbitrary<unknown>, (json: unknown) => unknown][] = [
  ['TCLogTime', logEntry, (j) => TCLogTime.fromJson(j)?.item?.labelChanges.map((c) => c.label)],
  ['TCTimeLine', timeline, (j) => TCTimeLine.fromJson(j)],
  [
    'TCWeek',
    shaped(['week_unit', 'holiday_work'], { days: listOf(day) }),
    (j) => TCWeek.fromJson(j)?.displayTitle(translator),
  ],
  ['TCPeriod', shaped(['start_date', 'end_date']), (j) => TCPeriod.fromJson(j)?.weeklyDisplay],
  ['TCPagination', shaped(['current_page', 'last_page']), (j) => TCPagination.fromJson(j)],
  [
    'TCLabelValue',
    labelValue,
    (j) => {
      // The result may be null for input that is no object, so the getters are evaluated only
      // behind the guard; collecting them in an array is just a way to run them.
      const v = TCLabelValue.fromJson(j);
      return v && [v.getTitle, v.valueData, v.displayTitle(translator)];
    },
  ],
  ['TCOperatorChange', listOf(shaped(['change', 'prev', 'now'])), (j) => TCOperatorChange.fromList(j)],
  [
    'TCDateEvent',
    listOf(shaped(['title', 'color', 'type'])),
    (j) => TCDateEvent.fromJsons(j).map((e) => [e.getColor, e.getTypeColor]),
  ],
  [
    'TCUserDetail',
    listOf(
      shaped(['cn', 'no', 'cumulative_work_time_percent'], {
        timeline,
        event_day: listOf(anyJson),
        working_status: shaped(['color', 'status']),
      }),
    ),
    (j) => TCUserDetail.fromList(j).map((r) => r.primaryKey),
  ],
  [
    'UserItem',
    listOf(shaped(['cn', 'user_no', 'ucn', 'no', 'name'])),
    (j) =>
      UserItem.fromList(j).map((u) => [
        u.toJson(),
        u.getSelectedKey(),
        ApprovalUserItem.fromUserItem(u).primaryKey,
      ]),
  ],
  [
    'ApprovalUserItem',
    listOf(shaped(['user_no', 'user_cn', 'cn'])),
    (j) => ApprovalUserItem.fromList(j).map((a) => a.toUserItem()),
  ],
  [
    'DepartmentItem',
    listOf(orgRow),
    (j) => DepartmentItem.fromList(j).map((d) => [d.toJson(), d.toJsonSchedule(), d.displayName]),
  ],
  [
    'UserStatus',
    shaped([], {
      attr: shaped([], {
        user: shaped(['work_status', 'work_expired_type']),
        message_list: listOf(shaped(['value', 'color'])),
        message_expired_list: listOf(shaped(['type'])),
      }),
    }),
    (j) => {
      const s = UserStatus.fromJson(j);
      return s && [s.currentMessageStatus?.colorObj, s.selectedExpired];
    },
  ],
  [
    'OrgDepartmentResponse',
    orgAnswer,
    (j) => {
      // The same answer is read into a default instance and into one built with arguments, so both
      // forms of construction are tried. fromJson fills the instance it is called on, hence a new
      // one for each read.
      const whole = new OrgDepartmentResponse();
      whole.fromJson(j);
      const children = new OrgDepartmentResponse('1', '1_');
      children.fromJson(j);
      return [whole.rootItems.length, children.childMap.size];
    },
  ],
  [
    'OrgDepartmentPositionResponse',
    orgAnswer,
    (j) => {
      const res = new OrgDepartmentPositionResponse();
      res.fromJson(j);
      return res.positions.length;
    },
  ],
  [
    'UserModel',
    shaped(['nhr', 'cloud', 'cookie', 'vormail_key', 'lang', 'u_cn', 'u_no'], {
      userConfigData: shaped(['lang', 'last_update_photo', 'time_zone', 'country_zone'], {
        user_data: shaped(['email', 'mobile', 'cn', 'no', 'name', 'dept', 'position']),
        config: shaped(['template_language']),
      }),
      extraConfigData: shaped(['isAdminGlobal', 'isTimecardAdmin', 'use_settlement'], {
        timeCardCompanyArray: listOf(shaped(['title', 'show', 'is_label'])),
      }),
    }),
    (j) => {
      // The getters are used without a null check, so this row also demands that fromMap gives a
      // model for null, numbers and lists.
      const u = UserModel.fromMap(j);
      return [
        u.toPersistedMap(),
        u.hasSession,
        u.hasUserConfigSetting,
        u.currentEmail,
        u.currentPhone,
        u.userKey,
        u.fullName,
        u.deptWithPosition,
        u.currentPhotoTime,
        u.countryGmt,
        u.countryTimeZone,
        u.isTimecardAdmin,
        u.isRoleTimecardApprove,
        u.isUseSettlement,
        u.timeCardCompanyArray.map((i) => i.toJson()),
      ];
    },
  ],
  [
    'ResultModel',
    shaped(['success', 'message', 'msg', 'code', 'rows', 'data', 'attrs', 'attr', 'parent']),
    (j) => {
      const r = ResultModel.fromJson(j);
      // The one row that checks values: an answer such as { code: 5 } must still give a text code.
      // A failed expect throws, which fails the property like any other error.
      expect([typeof r.success, typeof r.message, typeof r.code]).toEqual(['boolean', 'string', 'string']);
      return r.copyWith();
    },
  ],
];

describe('shared model readers on random JSON', () => {
  test.each(readers)('%s never throws', (_name, arbitrary, read) => {
    // On a failure fast-check shrinks the input to a smaller one that still fails and reports it
    // with the seed, so the case can be replayed.
    fc.assert(
      fc.property(arbitrary, (json) => {
        // The result is dropped on purpose of the property: fast-check treats a returned false as
        // a failure, and here only a throw may count.
        read(json);
      }),
      { numRuns: 300 },
    );
  });
});
