/*
 * Injected into every page the bench opens, before the page's own scripts.
 * Plain script (not a module, not compiled): it must run as written in the
 * page, and it stays cheap because it runs inside the timings it takes.
 * Times are performance.now() values: milliseconds since navigation start.
 */
(() => {
  'use strict';
  const ROW_TEXT = '律所：';
  const LIST_PATH = '/elk/page/getAreaList';

  const probe = {
    firstRowPainted: null,
    firstRowSeen: false,
    firstRowInserted: null,
    onFirstRow: null,
    listFetches: [],
    lastTouchEnd: null,
    frames: null,
    loadWatch: null,
    settle: null,
    lastResourceAt: 0,
  };

  // When the page last took in a file (a photo asked for ahead, a script): the bench waits for it to go quiet.
  if (typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).indexOf('resource') >= 0) {
    new PerformanceObserver(() => {
      probe.lastResourceAt = performance.now();
    }).observe({ type: 'resource' });
  }

  const nextFrame = window.requestAnimationFrame.bind(window);

  // A change the page makes in an animation-frame callback is painted by that same frame; a change made
  // in any other task waits for the next frame. While a step is watched, the page's callbacks are wrapped
  // so the probe knows a frame is running them, until the frame's layout (where resize observers are
  // told), and each such frame posts a task that runs after its paint. Unwatched pages run them as is.
  let animating = null;
  const painting = [];
  const framePainted = new MessageChannel();
  framePainted.port1.onmessage = () => {
    const waiting = painting.shift() || [];
    const at = performance.now();
    for (const callback of waiting) callback(at);
  };
  const laidOut = new ResizeObserver(() => {
    animating = null;
    laidOut.disconnect();
  });
  window.requestAnimationFrame = function benchAnimationFrame(callback) {
    return nextFrame((stamp) => {
      if (animating === null && probe.settle !== null) {
        animating = [];
        painting.push(animating);
        laidOut.observe(document.documentElement);
        framePainted.port2.postMessage(null);
      }
      callback(stamp);
    });
  };

  /** After the frame that paints what was just changed: rAF runs before paint, the task posted from it after. */
  function afterNextPaint(callback) {
    if (animating !== null) {
      animating.push(callback);
      return;
    }
    nextFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  }

  function holdsRow(node) {
    const text = node.textContent;
    return text !== null && text.indexOf(ROW_TEXT) >= 0;
  }

  function firstRowPainted(at) {
    if (probe.firstRowPainted !== null) return;
    probe.firstRowPainted = at;
    if (probe.onFirstRow) probe.onFirstRow(at);
  }

  // The paint of the first row, as the browser reports it. A task posted after the frame (the fallback
  // below) can run only after the tasks the page queued for after its paint, which would be counted too.
  const ELEMENT_TIMING = 'bench-first-row';
  const elementTiming =
    typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).indexOf('element') >= 0;
  if (elementTiming) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === ELEMENT_TIMING) firstRowPainted(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  }
  const FALLBACK_GRACE_MS = 1000;

  function watchFirstRowPaint(node) {
    let holder = node.nodeType === Node.TEXT_NODE ? node.parentElement : null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text && !holder; text = walker.nextNode()) {
      if (text.data.indexOf(ROW_TEXT) >= 0) holder = text.parentElement;
    }
    if (holder) holder.setAttribute('elementtiming', ELEMENT_TIMING);
    // Where the browser reports nothing (no such timing, or the row replaced before its paint).
    afterNextPaint((at) => {
      if (!elementTiming) firstRowPainted(at);
      else setTimeout(() => firstRowPainted(at), FALLBACK_GRACE_MS);
    });
  }

  // The busy overlay's coming and going (its fade-out ends 200 ms after the answer that closes it) is
  // not the screen's content: a step has settled once what it shows has been painted.
  const BUSY_OVERLAY = '.busy-overlay';
  function paintsNothingOfTheScreen(node) {
    return node.nodeType === Node.COMMENT_NODE || (node.nodeType === Node.ELEMENT_NODE && node.matches(BUSY_OVERLAY));
  }
  function changesContent(record) {
    const target = record.target.nodeType === Node.ELEMENT_NODE ? record.target : record.target.parentElement;
    if (target && target.closest(BUSY_OVERLAY)) return false;
    const nodes = [...record.addedNodes, ...record.removedNodes];
    return nodes.length === 0 || !nodes.every(paintsNothingOfTheScreen);
  }

  const observer = new MutationObserver((records) => {
    const settle = probe.settle;
    if (settle && records.some(changesContent)) {
      // Each change is followed to its paint; the last change's paint is the screen's settled paint.
      const change = (settle.changes += 1);
      settle.lastChangeAt = performance.now();
      afterNextPaint((at) => {
        if (settle.changes === change) settle.paintedAt = at;
      });
    }
    const watch = probe.loadWatch;
    if (watch && watch.answeredAt !== null && watch.renderedAt === null) {
      // The first DOM change after the list's answer is the flush that shows its rows.
      watch.renderedAt = performance.now();
      afterNextPaint((at) => {
        watch.paintedAt = at;
      });
    }
    if (probe.firstRowPainted !== null || probe.firstRowSeen) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (holdsRow(node)) {
          probe.firstRowSeen = true;
          probe.firstRowInserted = performance.now();
          watchFirstRowPaint(node);
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  // The list request's send and answer, seen from the page; the app's own fetch runs unchanged.
  const originalFetch = window.fetch;
  window.fetch = function benchFetch(input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = originalFetch.call(this, input, init);
    const settle = probe.settle;
    if (settle) {
      settle.requests += 1;
      settle.pending += 1;
      const done = () => {
        settle.pending -= 1;
        settle.lastAnswerAt = performance.now();
      };
      answer.then(done, done);
    }
    if (url.indexOf(LIST_PATH) >= 0) {
      const entry = { sentAt: performance.now(), answeredAt: null };
      probe.listFetches.push(entry);
      const watch = probe.loadWatch;
      if (watch && watch.sentAt === null) watch.sentAt = entry.sentAt;
      answer.then(
        () => {
          entry.answeredAt = performance.now();
          if (watch && watch.answeredAt === null) watch.answeredAt = entry.answeredAt;
        },
        () => undefined,
      );
    }
    return answer;
  };

  window.addEventListener(
    'touchend',
    () => {
      probe.lastTouchEnd = performance.now();
    },
    { capture: true, passive: true },
  );

  function firstRowElement() {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.indexOf(ROW_TEXT) >= 0) return node.parentElement;
    }
    return null;
  }

  /**
   * The element that scrolls the lawyer rows: the nearest scrolling ancestor of a row. Kept once found, so
   * the reads between the drags of a scroll do not walk the page and restyle it for each.
   */
  let knownScroller = null;
  function scroller() {
    if (knownScroller && knownScroller.isConnected) return knownScroller;
    let element = firstRowElement();
    while (element && element !== document.documentElement) {
      const style = getComputedStyle(element);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && element.scrollHeight > element.clientHeight) {
        knownScroller = element;
        return element;
      }
      element = element.parentElement;
    }
    return document.scrollingElement;
  }

  function countRows() {
    let count = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.indexOf(ROW_TEXT) >= 0) count += 1;
    }
    return count;
  }

  window.__bench = {
    probe,
    firstRowPainted: () => probe.firstRowPainted,
    /** Resolves with the time the first lawyer row was painted; awaiting it costs the page nothing. */
    whenFirstRow() {
      return new Promise((resolve) => {
        if (probe.firstRowPainted !== null) resolve(probe.firstRowPainted);
        else probe.onFirstRow = resolve;
      });
    },
    listFetchCount: () => probe.listFetches.length,
    /** Milliseconds since the page last took in a file. */
    quietFor: () => performance.now() - probe.lastResourceAt,
    domNodes: () => document.getElementsByTagName('*').length,
    rowsInDom: countRows,
    scrollState() {
      const element = scroller();
      return element
        ? { top: element.scrollTop, height: element.scrollHeight, client: element.clientHeight }
        : { top: 0, height: 0, client: 0 };
    },
    /** Jumps to the top, or to `before` pixels short of the end of the rows. */
    scrollTo(where, before) {
      const element = scroller();
      if (!element) return false;
      element.scrollTop = where === 'end' ? element.scrollHeight - element.clientHeight - (before || 0) : 0;
      return true;
    },
    startFrames() {
      const frames = { stamps: [], running: true };
      probe.frames = frames;
      const tick = (stamp) => {
        if (!frames.running) return;
        frames.stamps.push(stamp);
        nextFrame(tick);
      };
      nextFrame(tick);
    },
    stopFrames() {
      const frames = probe.frames;
      if (!frames) return [];
      frames.running = false;
      const deltas = [];
      for (let index = 1; index < frames.stamps.length; index += 1) {
        deltas.push(frames.stamps[index] - frames.stamps[index - 1]);
      }
      return deltas;
    },
    /** Watches the next list load: its request, its answer, and the first frame with its rows. */
    watchLoad() {
      probe.loadWatch = { startedAt: performance.now(), sentAt: null, answeredAt: null, renderedAt: null, paintedAt: null };
    },
    /**
     * Watches what follows a step (a tap): every request made from now, and
     * every change to the document with the frame that painted it.
     */
    watchSettle() {
      probe.settle = { startedAt: performance.now(), requests: 0, pending: 0, lastAnswerAt: null, changes: 0, lastChangeAt: null, paintedAt: null };
    },
    settleState() {
      const settle = probe.settle;
      return settle ? { ...settle, now: performance.now() } : null;
    },
    loadResult() {
      const watch = probe.loadWatch;
      return watch ? { ...watch, touchEndAt: probe.lastTouchEnd } : null;
    },
  };
})();
