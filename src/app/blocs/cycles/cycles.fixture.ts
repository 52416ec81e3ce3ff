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
import { LoadCycle } from './LoadCycle';
import { PagedList } from './PagedList';
import { PagedListCycle } from './PagedListCycle';
import { SubmitCycle } from './SubmitCycle';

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

export class NoticeState extends stateClass(() => ({
  notices: new PagedList<Notice>(),
  /** The server's count of notices, from the latest page. */
  total: 0,
  reading: new HRCommonStateObject(),
  readIds: [] as readonly number[],
  counting: new HRCommonStateObject(),
  unread: 0,
})) {}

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
    status: (s) => s.counting,
    put: (s, counting) => s.copyWith({ counting }),
    request: () => new UnreadCountReq(),
    response: () => new UnreadCountRes(),
    merge: (s, res) => s.copyWith({ unread: res.unread }),
  });

  private readonly reader = new SubmitCycle(this.host, {
    tag: NoticeBloc.kTagRead,
    status: (s) => s.reading,
    put: (s, reading) => s.copyWith({ reading }),
  });

  constructor(given: Partial<NoticeDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    // Every tag starts with the prefix; closing the holder cancels them all.
    super(new NoticeState(), { requests: { network: deps.network, tagPrefix: 'NoticeBloc_' } });
  }

  get isReading(): boolean {
    return this.reader.busy;
  }

  markRead(id: number): Promise<SimpleResponse | null> {
    return this.reader.run(
      new ReadNoticeReq(id),
      () => new SimpleResponse(),
      (s) => s.copyWith({ readIds: [...s.readIds, id] }),
    );
  }
}
