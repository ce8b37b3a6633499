/** The parts of a Chromium trace the start-up trace reads. */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: Record<string, unknown>;
    readonly beginData?: { readonly stackTrace?: readonly StackFrame[] };
  };
}

export interface StackFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

/** One main-thread task, with what ran inside it summed by kind. */
export interface TaskSummary {
  readonly startMs: number;
  readonly durMs: number;
  /** Child event kinds by total time (ms), largest first. */
  readonly kinds: ReadonlyArray<readonly [string, number]>;
  /** Layouts that a script forced, with the script frame that asked. */
  readonly forcedLayouts: ReadonlyArray<{ readonly ms: number; readonly at: string }>;
  /** Scripts evaluated or functions called, by source file. */
  readonly scripts: ReadonlyArray<readonly [string, number]>;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
/** Child events worth naming in a task's summary; nested ones of the same kind are not counted twice. */
const KINDS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'Decode Image',
  'ImageDecodeTask',
  'RunMicrotasks',
  'v8.run',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'ResourceReceivedData',
  'ResourceFinish',
  'HitTest',
]);

/** The renderer's main thread of the page that navigated to `origin`, and its navigation start. */
export function pageMainThread(events: readonly TraceEvent[], origin: string): { pid: number; tid: number; navStart: number } {
  const nav = events.find((event) => {
    if (event.name !== 'navigationStart') return false;
    const url = event.args?.data?.documentLoaderURL;
    return typeof url === 'string' && url.startsWith(origin);
  });
  if (nav) return { pid: nav.pid, tid: nav.tid, navStart: nav.ts };
  // A trace begun after the navigation: the thread that drew the most frames, timed from its first event.
  const frames = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'FireAnimationFrame') frames.set(`${event.pid}:${event.tid}`, (frames.get(`${event.pid}:${event.tid}`) ?? 0) + 1);
  }
  const busiest = [...frames].sort((a, b) => b[1] - a[1])[0];
  if (!busiest) throw new Error('the trace has no page drawing frames');
  const [pid, tid] = busiest[0].split(':').map(Number);
  const first = Math.min(...events.filter((event) => event.pid === pid && event.tid === tid && event.ts > 0).map((event) => event.ts));
  return { pid, tid, navStart: first };
}

function scriptName(event: TraceEvent): string | null {
  const data = event.args?.data;
  const url = data?.url ?? data?.scriptName ?? data?.fileName;
  if (typeof url !== 'string' || url === '') return null;
  const path = url.replace(/^https?:\/\/[^/]+/, '');
  const fn = typeof data?.functionName === 'string' && data.functionName !== '' ? ` ${data.functionName}` : '';
  return `${path}${fn}`;
}

function frameText(frame: StackFrame | undefined): string {
  if (!frame) return '?';
  const path = frame.url.replace(/^https?:\/\/[^/]+/, '');
  return `${frame.functionName || '(anonymous)'} ${path}:${frame.lineNumber + 1}`;
}

/** Every top-level task of the main thread from `fromTs` to `toTs` (trace microseconds), summed. */
export function tasksBetween(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number; navStart: number },
  fromTs: number,
  toTs: number,
  minMs: number,
): TaskSummary[] {
  const onThread = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const tasks = onThread.filter((event) => TASK_NAMES.has(event.name) && event.ts + (event.dur ?? 0) >= fromTs && event.ts <= toTs);
  const summaries: TaskSummary[] = [];
  let lastEnd = -Infinity;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // A task nested in another (a nested run loop) is part of the outer one.
    if (task.ts < lastEnd) continue;
    lastEnd = end;
    if ((task.dur ?? 0) / 1000 < minMs) continue;
    const inside = onThread.filter((event) => event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end && event !== task);
    const kinds = new Map<string, number>();
    const scripts = new Map<string, number>();
    const forcedLayouts: Array<{ ms: number; at: string }> = [];
    const openByKind = new Map<string, number>();
    for (const event of inside) {
      if (!KINDS.has(event.name)) continue;
      const eventEnd = event.ts + (event.dur ?? 0);
      // Only the outermost event of a kind counts: a FunctionCall inside a FunctionCall is already in it.
      if ((openByKind.get(event.name) ?? -Infinity) > event.ts) continue;
      openByKind.set(event.name, eventEnd);
      const ms = (event.dur ?? 0) / 1000;
      kinds.set(event.name, (kinds.get(event.name) ?? 0) + ms);
      if (event.name === 'EvaluateScript' || event.name === 'FunctionCall' || event.name === 'v8.compile' || event.name === 'v8.evaluateModule') {
        const name = scriptName(event);
        if (name) scripts.set(name, (scripts.get(name) ?? 0) + ms);
      }
      if (event.name === 'Layout' || event.name === 'UpdateLayoutTree') {
        const stack = event.args?.beginData?.stackTrace ?? (event.args?.data?.stackTrace as StackFrame[] | undefined);
        if (stack && stack.length > 0) forcedLayouts.push({ ms, at: `${event.name} from ${frameText(stack[0])}` });
      }
    }
    summaries.push({
      startMs: (task.ts - thread.navStart) / 1000,
      durMs: (task.dur ?? 0) / 1000,
      kinds: [...kinds].sort((a, b) => b[1] - a[1]),
      forcedLayouts,
      scripts: [...scripts].sort((a, b) => b[1] - a[1]),
    });
  }
  return summaries;
}
