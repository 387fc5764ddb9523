/**
 * Settles in a task of its own, so that the work before it and the work after it are two
 * tasks, with the browser free to handle input and draw between them.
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
