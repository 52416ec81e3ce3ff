// Test support only: a network that holds every request until the test answers it.
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';

interface Open {
  tag: string;
  request: VorBaseRequest;
  settle: (body: unknown) => void;
}

/**
 * Requests stay open until `answer(tag, body)`; cancelling one answers it as cancelled, as the
 * client does. `calls` lists sends and cancels in order ("send T", "cancel T", "cancelPrefix P").
 */
export class HeldNetwork {
  readonly calls: string[] = [];
  private open: Open[] = [];

  requestWithObject<T extends VorBaseResponse>(
    request: VorBaseRequest,
    creator: () => T,
    tag?: string | null,
  ): Promise<T> {
    this.calls.push(`send ${tag ?? ''}`);
    return new Promise<T>((resolve) => {
      this.open.push({
        tag: tag ?? '',
        request,
        settle: (body) => {
          const res = creator();
          res._fromJsonParser(request, body);
          resolve(res);
        },
      });
    });
  }

  /** The requests still waiting, oldest first. */
  get waiting(): readonly { tag: string; request: VorBaseRequest }[] {
    return this.open;
  }

  /** Answers the oldest waiting request under the tag (null: as cancelled). */
  answer(tag: string, body: unknown): void {
    const i = this.open.findIndex((o) => o.tag === tag);
    if (i < 0) throw new Error(`no request waits under ${tag}`);
    const [open] = this.open.splice(i, 1);
    open.settle(body);
  }

  /** Answers the oldest waiting request whose tag starts with `prefix`: for holders whose tags are unique. */
  answerUnder(prefix: string, body: unknown): void {
    const open = this.open.find((o) => o.tag.startsWith(prefix));
    if (!open) throw new Error(`no request waits under ${prefix}`);
    this.answer(open.tag, body);
  }

  cancelRequest(tag: string): void {
    this.calls.push(`cancel ${tag}`);
    this.settleWhere((o) => o.tag === tag);
  }

  cancelAllRequestByCommonTag(prefix: string): void {
    this.calls.push(`cancelPrefix ${prefix}`);
    this.settleWhere((o) => o.tag.startsWith(prefix));
  }

  private settleWhere(match: (o: Open) => boolean): void {
    const hit = this.open.filter(match);
    this.open = this.open.filter((o) => !match(o));
    for (const o of hit) o.settle(null);
  }
}
