// The web build's hand-over to the system. Setting the page's address, as the link library
// does on the web, would replace the whole app: a web page opens in a tab of its own,
// without a handle back to the app (noopener), and a phone, mail, SMS or map link goes to the
// browser, which passes it to the system's handler and keeps the app's page where it is.
export function openInSystem(address: string): Promise<void> {
  try {
    if (/^https?:\/\//i.test(address)) window.open(address, '_blank', 'noopener');
    else window.location.assign(address);
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
