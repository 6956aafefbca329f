// The detail pages, by hash route: #/routine, #/news-detail, #/scenic-detail,
// #/diary-detail and #/question-detail, each with ?id=. Every button posts one
// bridge message.
(function () {
  // Keyed by route name. list is the endpoint to post to, key the array inside its data, and name
  // the field that holds an item's title. An entry without list makes no request and is shown by
  // its kind and id.
  let PAGES = {
    routine: { kind: '路线', list: '/kavro/line/list', key: 'lines', name: 'title' },
    'news-detail': { kind: '新闻资讯', list: '/kavro/news/list', key: 'news', name: 'title' },
    'scenic-detail': { kind: '景点', list: '/kavro/scenic/list', key: 'scenics', name: 'name' },
    'diary-detail': { kind: '游记' },
    'question-detail': { kind: '问答' },
  };
  // Seeded items the buttons point at.
  let NOTE_ID = '20001';
  let SCENIC_ID = '60004';
  let DEFAULT_POINT = { lat: '31.2304', lng: '121.4737' };

  // Splits the hash by hand, because location.search does not cover parameters written after the
  // "#". "#/routine?id=5" gives name "routine" and id "5"; without ?id= the id is "".
  function route() {
    let hash = location.hash.replace(/^#\/?/, '');
    let q = hash.indexOf('?');
    let name = q < 0 ? hash : hash.slice(0, q);
    let params = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
    return { name: name, id: params.get('id') || '' };
  }

  function send(method, args) {
    window.NativeCall.postMessage(JSON.stringify({ method: method, args: args || {} }));
  }

  function button(label, method, args) {
    let b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.setAttribute('data-method', method);
    b.addEventListener('click', function () {
      send(method, args);
    });
    document.getElementById('actions').appendChild(b);
  }

  // "POINT(lat lng)" of a scenic spot.
  function pointOf(item) {
    // Latitude comes first in this text, matching what scenicForm writes. Both parts stay strings,
    // like DEFAULT_POINT, which stands in when there is no item or no readable location.
    let m = /POINT\(([-\d.]+) ([-\d.]+)\)/.exec((item && item.location) || '');
    return m ? { lat: m[1], lng: m[2] } : DEFAULT_POINT;
  }

  function show(page, id, item) {
    document.getElementById('title').textContent = item ? item[page.name] : page.kind + ' ' + id;
    document.getElementById('summary').textContent = (item && item.summary) || '';
    let point = pointOf(item);
    button('查看游记', 'goDiary', { id: NOTE_ID });
    button('收藏', 'addFavorite');
    button('相关景点', 'goScenic', { id: SCENIC_ID });
    button('分享', 'goShare');
    button('导航', 'goMap', point);
    button('返回', 'goBack');
  }

  function load() {
    let r = route();
    let page = PAGES[r.name];
    // button only appends, so the previous route's buttons must go before show adds its own.
    document.getElementById('actions').innerHTML = '';
    if (!page) {
      document.getElementById('kind').textContent = '';
      document.getElementById('title').textContent = '页面不存在';
      return;
    }
    document.getElementById('kind').textContent = page.kind;
    if (!page.list) return show(page, r.id, null);
    fetch(page.list, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pagination: { page: 1, pageSize: 100 }, hasFav: false, createdBy: '', keyword: '' }),
    })
      .then(function (res) {
        return res.json();
      })
      .then(function (envelope) {
        // The item is looked up by id among the first 100 of the list. If data is absent or the id
        // is not there, item is undefined and show falls back to the kind and id as title.
        let items = (envelope.data && envelope.data[page.key]) || [];
        show(
          page,
          r.id,
          items.filter(function (i) {
            return i.id === r.id;
          })[0],
        );
      })
      .catch(function () {
        show(page, r.id, null);
      });
  }

  window.addEventListener('hashchange', load);
  // hashchange does not fire for the hash the page was opened with, so the first load is called
  // directly.
  load();
})();
