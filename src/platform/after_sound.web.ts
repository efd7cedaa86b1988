// In the browser, `play()` queues the media element's "play" and "playing" events as tasks of
// their own. Work done in the tap after it (a redraw of the page and the frame that shows it) runs
// before those tasks and holds them back; a task posted now runs after them.
export function afterSoundStarts(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
