// A progress bar drawn and moved here, off the page's thread: while it moves, the page itself
// draws no frames for it.
import { type BarMessage, ProgressBarPainter } from './progress-bar-painter';

let painter: ProgressBarPainter | null = null;
let canvas: OffscreenCanvas | null = null;
let frame = 0;

const step = (now: number) => {
  frame = 0;
  if (painter?.frame(now)) schedule();
};

function schedule(): void {
  if (frame === 0) frame = requestAnimationFrame(step);
}

self.onmessage = ({ data }: MessageEvent<BarMessage>) => {
  const now = performance.now();
  switch (data.kind) {
    case 'start': {
      canvas = data.canvas;
      const context = canvas.getContext('2d');
      painter = context ? new ProgressBarPainter(context, data.value) : null;
      break;
    }
    case 'look':
      if (canvas && (canvas.width !== data.look.width || canvas.height !== data.look.height)) {
        canvas.width = data.look.width;
        canvas.height = data.look.height;
      }
      painter?.setLook(data.look, now);
      break;
    case 'move':
      painter?.moveTo(data.target, data.durationMs, now);
      schedule();
      break;
  }
};
