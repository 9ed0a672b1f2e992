// The web build's in-app source: a page event opens a notification in the running app.

describe('push messages on the web build', () => {
  it('a page event reaches the listeners of opened notifications with its data record', () => {
    // A real EventTarget supplies the window's event methods. They must be in place before the
    // module loads, because it adds its page listener while loading and only if `addEventListener`
    // is a function.
    const page = new EventTarget();
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      dispatchEvent: page.dispatchEvent.bind(page),
    });
    let web!: typeof import('./messages.web');
    jest.isolateModules(() => {
      web = jest.requireActual<typeof import('./messages.web')>('./messages.web');
    });
    const opened = jest.fn();
    const off = web.pushMessages.onNotificationOpened(opened);
    const detail = { type: 'REQUEST_DETAIL', id: 'w-3' };

    window.dispatchEvent(new CustomEvent(web.OPENED_NOTIFICATION_EVENT, { detail }));
    expect(opened).toHaveBeenCalledWith(detail);

    off();
    // The page listener still runs, but the set of listeners is empty by now, so the count stays
    // at one.
    window.dispatchEvent(new CustomEvent(web.OPENED_NOTIFICATION_EVENT, { detail }));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
