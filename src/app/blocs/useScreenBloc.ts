import { useOwned } from '@common/state/useOwned';
import { appNetwork } from '@app/services/client/appNetwork';
import { outlivingTagsUnder } from '@app/blocs/cycles/SubmitCycle';

/** What the screen needs of its holder to end it. */
export interface ClosableBloc {
  close(): void | Promise<void>;
}

export interface ScreenBlocOptions<B> {
  /** The start of the holder's request tags, such as "ReportBloc_". */
  tagPrefix: string;
  /** Runs once, when the screen has mounted: the first load. */
  start?: (bloc: B) => void;
  /** The app's network client unless a test hands in its own. */
  cancelByPrefix?: (prefix: string) => void;
}

const cancelAppRequests = (prefix: string) => appNetwork.cancelAllRequestByCommonTag(prefix);

/**
 * The state holder of one screen, alive as long as the screen: made on the first render, started
 * once, and on a real unmount its requests cancelled (so no late answer reaches it) and then
 * closed. A development double mount keeps the same holder. A save that must outlive the screen
 * (`onClose: 'finish'`) is never cancelled by it: a prefix that covers the tag of one in flight
 * cancels nothing (the holder's close still cancels its own requests) and is reported as the
 * screen's fault.
 *
 * A screen takes the factory as an optional prop whose default makes the real holder, so a test
 * renders the screen with a fake:
 *
 * ```tsx
 * export function ReportScreen({ createBloc = () => new ReportBloc(UserModel.currentUser.id) }) {
 *   const bloc = useScreenBloc(createBloc, { tagPrefix: 'ReportBloc_', start: (b) => b.add(new OnLoad()) });
 * ```
 */
export function useScreenBloc<B extends ClosableBloc>(
  create: () => B,
  { tagPrefix, start, cancelByPrefix = cancelAppRequests }: ScreenBlocOptions<B>,
): B {
  // An empty prefix would match every tag and cancel the requests of every other screen.
  if (tagPrefix === '') throw new Error('useScreenBloc: the tag prefix must not be empty');
  return useOwned(create, {
    start,
    dispose: async (bloc) => {
      const covered = outlivingTagsUnder(tagPrefix);
      if (covered.length === 0) cancelByPrefix(tagPrefix);
      await bloc.close();
      if (covered.length > 0) {
        throw new Error(
          `useScreenBloc: the tag prefix ${tagPrefix} covers the outliving save ${covered.join(', ')}`,
        );
      }
    },
  });
}
