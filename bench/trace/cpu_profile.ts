/** The DevTools protocol's sampled CPU profile, as far as the start-up trace reads it. */
export interface CpuProfile {
  readonly nodes: ReadonlyArray<{
    readonly id: number;
    readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  }>;
  readonly startTime: number;
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Self time per function (ms) of the samples taken from `fromTs` to `toTs` (microseconds on the trace's clock). */
export function selfTimeBetween(profile: CpuProfile, fromTs: number, toTs: number, top: number): Array<readonly [string, number]> {
  const names = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.replace(/^https?:\/\/[^/]+/, '');
    names.set(node.id, file ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}` : functionName || '(program)');
  }
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const totals = new Map<string, number>();
  let at = profile.startTime;
  for (let index = 0; index < samples.length; index += 1) {
    at += deltas[index] ?? 0;
    const next = at + (deltas[index + 1] ?? 0);
    if (next <= fromTs || at >= toTs) continue;
    const name = names.get(samples[index]) ?? '?';
    if (name === '(idle)' || name === '(program)') continue;
    totals.set(name, (totals.get(name) ?? 0) + (Math.min(next, toTs) - Math.max(at, fromTs)) / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, top);
}

const FRAMEWORK_STEPS = new Set([
  'patch',
  'processElement',
  'processComponent',
  'processFragment',
  'mountElement',
  'mountChildren',
  'mountComponent',
  'patchElement',
  'patchChildren',
  'patchKeyedChildren',
  'updateComponent',
  'setupRenderEffect',
  'run',
  'runIfDirty',
  'componentUpdateFn',
  'callWithErrorHandling',
  'callWithAsyncErrorHandling',
  'renderComponentRoot',
  'setupComponent',
  'setupStatefulComponent',
  'flushJobs',
  'flushPostFlushCbs',
]);

/**
 * The call tree of the samples from `fromTs` to `toTs`, as indented lines of
 * total time (ms), keeping only the calls of at least `minMs`.
 */
export function callTreeBetween(profile: CpuProfile, fromTs: number, toTs: number, minMs: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of (node as { children?: number[] }).children ?? []) parentOf.set(child, node.id);
  const total = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  for (let index = 0; index < samples.length; index += 1) {
    at += deltas[index] ?? 0;
    const next = at + (deltas[index + 1] ?? 0);
    if (next <= fromTs || at >= toTs) continue;
    const ms = (Math.min(next, toTs) - Math.max(at, fromTs)) / 1000;
    for (let id: number | undefined = samples[index]; id !== undefined; id = parentOf.get(id)) total.set(id, (total.get(id) ?? 0) + ms);
  }
  const lines: string[] = [];
  const walk = (id: number, depth: number): void => {
    const node = byId.get(id);
    if (!node || depth > 40) return;
    const ms = total.get(id) ?? 0;
    if (ms < minMs) return;
    const { functionName, url, lineNumber } = node.callFrame;
    // The framework's own render and scheduling steps say nothing about the app: their callees stand in their place.
    const shown = !FRAMEWORK_STEPS.has(functionName);
    if (shown) {
      const file = url.replace(/^https?:\/\/[^/]+/, '');
      lines.push(`${'  '.repeat(depth)}${ms.toFixed(1)} ${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`);
    }
    for (const child of (node as { children?: number[] }).children ?? []) walk(child, shown ? depth + 1 : depth);
  };
  const root = profile.nodes.find((node) => !parentOf.has(node.id));
  if (root) walk(root.id, 0);
  return lines;
}
