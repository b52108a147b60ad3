/* global document, requestAnimationFrame */
// A page with the signed-in view drawn into it by the server loads the app through this
// script: the app's code is evaluated once that view has been painted, not ahead of the
// paint (evaluating it takes a long task; the view is useful before it). The code itself is
// preloaded with the page.
(function (script) {
  var src = script && script.getAttribute('data-src');
  if (!src) return;
  requestAnimationFrame(function () {
    setTimeout(function () {
      var app = document.createElement('script');
      app.type = 'module';
      app.crossOrigin = '';
      app.src = src;
      document.head.appendChild(app);
    }, 0);
  });
})(document.currentScript);
