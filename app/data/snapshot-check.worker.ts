// Reads a downloaded catalogue snapshot off the page's thread: at 50,000
// substances parsing and checking it take over a second, which the screens
// would otherwise stand still for.
import { snapshotFacts } from './snapshot-check';

addEventListener('message', (event: MessageEvent<{ snapshot: Blob; held: number | null }>) => {
  void snapshotFacts(event.data.snapshot, event.data.held).then((facts) => postMessage(facts));
});
