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
  const afterFrame = () => {
    // A message posted from the frame's callback is handled once that frame is on screen.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      flush();
    };
    channel.port2.postMessage(null);
  };
  if (typeof requestAnimationFrame === 'function' && typeof MessageChannel === 'function') {
    requestAnimationFrame(afterFrame);
  } else {
    setTimeout(flush, 0);
  }
}
