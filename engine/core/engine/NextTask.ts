/**
 * The hop from one statement to the next: a task of its own, so the page
 * draws and handles input between the statements of a long chain, but not a
 * zero-delay timer, which browsers hold back to 4 ms once timers nest and
 * which would cost that much per statement. A message on a channel of our
 * own is such a task; each message runs one waiting callback, oldest first.
 */

type Task = () => void;

const waiting: Task[] = [];
let port: MessagePort | undefined;

function channelPort(): MessagePort {
  if (port !== undefined) return port;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => waiting.shift()?.();
  // Outside a browser an open port keeps the process alive; nothing should wait on it there.
  (channel.port1 as MessagePort & { unref?: () => void }).unref?.();
  port = channel.port2;
  return port;
}

/** Runs `task` in a later task of the page, after the work already queued. */
export function nextTask(task: Task): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(task, 0);
    return;
  }
  waiting.push(task);
  channelPort().postMessage(null);
}
