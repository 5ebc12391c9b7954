const queue: Array<() => void> = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const task of queue.splice(0)) {
    try {
      task();
    } catch (error) {
      console.error('A task after the paint failed: ', error);
    }
  }
}

/**
 * Runs `task` once the next frame has been painted, in the order the tasks were given: work that
 * can wait (saving a tap) then never holds back the frame that shows its result.
 */
export function afterNextPaint(task: () => void): void {
  queue.push(task);
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame === 'function') {
    // A task posted from the frame's callback runs once that frame is on screen.
    requestAnimationFrame(() => afterThisTask(flush));
  } else {
    setTimeout(flush, 0);
  }
}

/** Runs `task` in a task of its own, after the current one and the microtasks it leaves. */
export function afterThisTask(task: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
