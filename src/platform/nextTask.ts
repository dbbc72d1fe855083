/**
 * Resolves in a task of its own, as soon as the page's thread is free (a message to itself, which
 * no timer clamp delays): what awaits it leaves the task it was in, so a reply decoded there and
 * the render it brings are two tasks, not one.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
