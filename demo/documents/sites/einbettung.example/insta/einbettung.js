// Stand-in for the Insta embedding script: each marked quote becomes a frame of the picture's page,
// which grows to the height that page reports once it has loaded.
(function () {
  var frames = [];
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.einbettung !== 'hoehe') return;
    frames.forEach(function (frame) {
      if (frame.contentWindow === event.source) frame.style.height = data.hoehe + 'px';
    });
  });
  document.querySelectorAll('blockquote.insta-beitrag[data-seite]').forEach(function (quote) {
    var frame = document.createElement('iframe');
    frame.src = quote.getAttribute('data-seite');
    frame.title = 'Beitrag auf Insta';
    frame.style.cssText = 'display:block;width:100%;max-width:400px;height:120px;border:0;margin:0 auto';
    frames.push(frame);
    quote.parentNode.replaceChild(frame, quote);
  });
})();
