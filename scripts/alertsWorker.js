// The service worker's part in alerts (copied beside sw.js by the web build's last step and
// loaded into it): every tab of the page hands it the alerts it decides on, and it shows each
// event's alert once, however many tabs heard it, none for a match that a visible tab shows,
// and opens or focuses the match when one is pressed.
(function () {
  let MESSAGE = 'overtide-alert';
  // The last event alerted of each match, by its tag: a second tab's copy of one is dropped.
  let shown = new Map();

  function safePath(path) {
    return typeof path === 'string' && /^\/match\/[^/?#]+\/(live|info|scorecard)$/.test(path)
      ? path
      : undefined;
  }

  function matchPrefix(path) {
    return path.replace(/\/[a-z]+$/, '');
  }

  function readAlert(alert) {
    if (!alert || typeof alert !== 'object') return undefined;
    let ok =
      typeof alert.tag === 'string' &&
      alert.tag.length <= 300 &&
      typeof alert.title === 'string' &&
      alert.title.length <= 300 &&
      typeof alert.body === 'string' &&
      alert.body.length <= 1000 &&
      typeof alert.eventId === 'number' &&
      Number.isSafeInteger(alert.eventId) &&
      safePath(alert.path);
    return ok ? alert : undefined;
  }

  async function showAlert(alert) {
    let last = shown.get(alert.tag);
    if (last !== undefined && last >= alert.eventId) return;
    shown.set(alert.tag, alert.eventId);
    // A worker stopped and started again has forgotten: the alert on show still says.
    let showing = await self.registration.getNotifications({ tag: alert.tag });
    for (let i = 0; i < showing.length; i++) {
      let data = showing[i].data;
      if (data && typeof data.eventId === 'number' && data.eventId >= alert.eventId) return;
    }
    let windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    let prefix = matchPrefix(alert.path);
    let onScreen = windows.some(function (client) {
      let path = new URL(client.url).pathname;
      return (
        client.visibilityState === 'visible' && (path === prefix || path.startsWith(prefix + '/'))
      );
    });
    if (onScreen) return;
    await self.registration.showNotification(alert.title, {
      tag: alert.tag,
      body: alert.body,
      renotify: true,
      icon: '/icons/icon-192.png',
      data: { path: alert.path, eventId: alert.eventId },
    });
  }

  async function openAlert(data) {
    let path = safePath(data && data.path);
    if (!path) return undefined;
    let url = new URL(path, self.location.origin).href;
    let windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (let i = 0; i < windows.length; i++) {
      if (new URL(windows[i].url).pathname === path) return windows[i].focus();
    }
    for (let j = 0; j < windows.length; j++) {
      try {
        let moved = await windows[j].navigate(url);
        if (moved) return moved.focus();
      } catch {
        // A tab the worker does not control cannot be moved: the next, or a new one.
      }
    }
    return self.clients.openWindow(url);
  }

  function hold(event, work) {
    let done = work.catch(function () {});
    try {
      event.waitUntil(done);
    } catch {
      // An event the page made itself cannot be waited on; the work goes on regardless.
    }
  }

  self.addEventListener('message', function (event) {
    let data = event.data;
    if (!data || data.type !== MESSAGE) return;
    let alert = readAlert(data.alert);
    if (alert) hold(event, showAlert(alert));
  });

  self.addEventListener('notificationclick', function (event) {
    event.notification.close();
    hold(event, openAlert(event.notification.data));
  });
})();
