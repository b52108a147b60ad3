/* global document, requestAnimationFrame */
// A page with the signed-in view drawn into it by the server loads the app through this
// script: the app's code is evaluated once that view has been painted, not ahead of the
// paint (evaluating it takes a long task; the view is useful before it). The code itself is
// preloaded with the page.
//
// The script started is the signed-in view's code (`data-view`), which imports the app's
// entry: both are then evaluated in one task, and the app, which asks for the view at once,
// finds it there instead of waiting for a task of its own. Should the view's code not load,
// the entry is started by itself, as on a page without a drawn view.
(function (script) {
  var src = script && script.getAttribute('data-src');
  if (!src) return;
  var view = script.getAttribute('data-view');
  var start = function (url, otherwise) {
    var code = document.createElement('script');
    code.type = 'module';
    code.crossOrigin = '';
    code.src = url;
    if (otherwise) code.onerror = otherwise;
    document.head.appendChild(code);
  };
  requestAnimationFrame(function () {
    setTimeout(function () {
      if (view) {
        start(view, function () {
          start(src);
        });
      } else {
        start(src);
      }
    }, 0);
  });
})(document.currentScript);
