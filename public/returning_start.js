// A returning customer's start: when the last start on this browser was signed in (the app's mark, a
// yes or a no, src/app/base/platform/signed_in_mark.web.ts), the dashboard's code and the HTTP library
// are fetched alongside the page's own script rather than once that script has run and asked for them.
// They are asked for at low priority: the page's script is needed first, and on a slow link it would
// otherwise share the line with them. server/src/web_export.mjs writes their files into the list.
(function () {
  const chunks = [];
  try {
    if (localStorage.getItem('lumbira.signed_in') !== '1') return;
  } catch {
    return;
  }
  chunks.forEach(function (href) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.fetchPriority = 'low';
    link.href = href;
    document.head.appendChild(link);
  });
})();
