// Test support only: a small feature holder built on the three cycles, as a feature writes one.
import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { VorBaseRequest, type VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { TCPagination } from '@app/services/model/common/other/TCPagination';
import { Loadable } from './Loadable';
import { LoadCycle } from './LoadCycle';
import { PagedList } from './PagedList';
import { PagedListCycle } from './PagedListCycle';
import { SubmitCycle, type SubmitResult } from './SubmitCycle';

export interface Notice {
  id: number;
  title: string;
}

export class NoticeListReq extends VorBaseRequest {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {
    super();
  }
  get url(): string {
    return 'https://hr.example.com/nhr/api/notices';
  }
  override get paramsOrData(): VorRequestParams {
    return { page: this.page, per_page: this.perPage };
  }
}

export class NoticeListRes extends SimpleResponse {
  items: Notice[] = [];
  pagination: TCPagination | null = null;
  /** All notices on the server, beside the page. */
  total = 0;
  override fromJson(json: unknown): void {
    super.fromJson(json);
    const data = this.dataMap;
    this.items = ParseTypeData.ensureList(data?.['items']).map((row) => {
      const m = ParseTypeData.ensureMap(row) ?? {};
      return { id: ParseTypeData.ensureInt(m['id']), title: ParseTypeData.ensureString(m['title']) };
    });
    this.pagination = TCPagination.fromJson(data?.['pagination']);
    this.total = ParseTypeData.ensureInt(ParseTypeData.ensureMap(data?.['pagination'])?.['total']);
  }
}

export class UnreadCountReq extends VorBaseRequest {
  get url(): string {
    return 'https://hr.example.com/nhr/api/notices/unread';
  }
}

export class UnreadCountRes extends SimpleResponse {
  unread = 0;
  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.unread = ParseTypeData.ensureInt(this.dataMap?.['unread']);
  }
}

export class ReadNoticeReq extends VorBaseRequest {
  constructor(readonly id: number) {
    super();
  }
  get url(): string {
    return `https://hr.example.com/nhr/api/notices/${this.id}/read`;
  }
  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }
}

export class ArchiveNoticeReq extends VorBaseRequest {
  constructor(
    readonly id: number,
    readonly confirmed: boolean,
  ) {
    super();
  }
  get url(): string {
    return `https://hr.example.com/nhr/api/notices/${this.id}/archive`;
  }
  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }
  override get paramsOrData(): VorRequestParams {
    return this.confirmed ? { confirm: 1 } : {};
  }
}

/** The server's follow-up code of an archive: the notice is unread, archive it anyway? */
export const kConfirmUnreadCode = 'confirm_unread';

export class NoticeState extends stateClass(() => ({
  notices: new PagedList<Notice>(),
  /** The server's count of notices, from the latest page. */
  total: 0,
  reading: new HRCommonStateObject(),
  readIds: [] as readonly number[],
  unread: new Loadable(0),
})) {
  /** An older name of the count's status, read from the one shape rather than kept beside it. */
  get counting(): HRCommonStateObject {
    return this.unread.status;
  }
}

export interface NoticeDeps {
  network: HolderNetwork;
}

const defaultDeps = (): NoticeDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

export class NoticeBloc extends Bloc<never, NoticeState> {
  static readonly kTagList = 'NoticeBloc_list';
  static readonly kTagRead = 'NoticeBloc_read';
  static readonly kTagUnread = 'NoticeBloc_unread';
  /** Outside the prefix: leaving the screen must not cancel an archive the server may be applying. */
  static readonly kTagArchive = 'NoticeAction_archive';

  readonly list = new PagedListCycle(this.host, {
    tag: NoticeBloc.kTagList,
    request: (page, perPage) => new NoticeListReq(page, perPage),
    response: () => new NoticeListRes(),
    list: (s) => s.notices,
    put: (s, notices) => s.copyWith({ notices }),
    items: (res) => res.items,
    pagination: (res) => res.pagination,
    key: (notice) => notice.id,
    merge: (s, res) => s.copyWith({ total: res.total }),
  });

  readonly unread = new LoadCycle(this.host, {
    tag: NoticeBloc.kTagUnread,
    status: (s) => s.unread.status,
    put: (s, status) => s.copyWith({ unread: s.unread.withStatus(status) }),
    request: () => new UnreadCountReq(),
    response: () => new UnreadCountRes(),
    merge: (s, res) => s.copyWith({ unread: s.unread.withData(res.unread) }),
  });

  readonly reader = new SubmitCycle(this.host, {
    tag: NoticeBloc.kTagRead,
    status: (s) => s.reading,
    put: (s, reading) => s.copyWith({ reading }),
  });

  readonly archiver = new SubmitCycle(this.host, {
    tag: NoticeBloc.kTagArchive,
    questionCodes: [kConfirmUnreadCode],
    onClose: 'finish',
    // Whoever still shows the list sees it without the archived notice; a closed holder sends nothing.
    landed: (result) => {
      if (result.kind === 'done') void this.list.refresh();
    },
  });

  constructor(given: Partial<NoticeDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    // Every tag but the archive's starts with the prefix; closing the holder cancels them.
    super(new NoticeState(), { requests: { network: deps.network, tagPrefix: 'NoticeBloc_' } });
  }

  /** A busy flag under a name of its own (as `isPunching`), read from the cycle, never kept beside it. */
  get isReading(): boolean {
    return this.reader.busy;
  }

  markRead(id: number): Promise<SubmitResult> {
    return this.reader.run(new ReadNoticeReq(id), () => new SimpleResponse(), {
      merge: (s) => s.copyWith({ readIds: [...s.readIds, id] }),
    });
  }

  /** `confirmed` answers the server's question about an unread notice. */
  archive(id: number, confirmed = false): Promise<SubmitResult> {
    return this.archiver.run(new ArchiveNoticeReq(id, confirmed), () => new SimpleResponse());
  }
}
