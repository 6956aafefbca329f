// Inside the app's native web view the app defines window.NativeCall before this runs.
// Elsewhere (the web build shows these pages in an iframe) the texts go to the parent window.
(function () {
  if (window.NativeCall) return;
  window.NativeCall = {
    postMessage: function (text) {
      // A native web view that injected its bridge late still has its own channel.
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(text));
      else window.parent.postMessage(String(text), '*');
    },
  };
})();
