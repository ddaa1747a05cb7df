// Sample H5 site of the development stack: a single-page app on hash routes that talks to the app over the
// bridge channel, as the real H5 site does. A development and test peer only.
(function () {
  'use strict';

  let CHANNEL = 'HalvioBridge';
  // Cuts the last path segment, so "/h5/index.html" gives the origin plus "/h5/", and "/h5/" stays
  // as it is. The result ends in a slash, which lets a hash route be appended directly.
  let SITE = location.origin + location.pathname.replace(/[^/]*$/, '');
  let MEDIA = location.origin + '/__dev/media/';

  // --- the 19 reply functions: the app's own list, served beside this file ---
  let REPLIES = Object.keys(window.APP_REPLY_FUNCTIONS || {});

  // Running logs on window: one { fn, arg } entry per reply call, and the exact text of each
  // posted message, both in call order. A text is logged when it is posted, even if no channel
  // exists yet to take it.
  window.__received = [];
  window.__posted = [];

  // The text goes in through textContent, so markup inside a message or reply is displayed and not
  // parsed. The list element must already be in the page.
  function show(listId, text, testId) {
    let li = document.createElement('li');
    li.textContent = text;
    li.setAttribute('data-testid', testId);
    document.getElementById(listId).appendChild(li);
  }

  function display(value) {
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  // --- the addresses a reply carries (uploaded photos, videos and covers), shown with a preview ---
  function addressesIn(value, out) {
    if (typeof value === 'string') {
      if (/^https?:\/\//.test(value)) out.push(value);
      else if (/^[[{]/.test(value)) {
        try {
          addressesIn(JSON.parse(value), out);
        } catch {
          // a plain text
        }
      }
    } else if (value && typeof value === 'object') {
      // Object.keys also covers arrays, whose keys are their indexes, so one branch handles both.
      Object.keys(value).forEach(function (k) {
        addressesIn(value[k], out);
      });
    }
    return out;
  }

  // The address list is optional in the page: without it the reply is still logged and listed by
  // the caller.
  function showAddresses(fn, arg) {
    let list = document.getElementById('addresses');
    if (!list) return;
    addressesIn(arg, []).forEach(function (address) {
      let li = document.createElement('li');
      li.setAttribute('data-testid', 'received-address');
      li.setAttribute('data-fn', fn);
      // The extension must end the address or be followed by a query: "a.MP4?x=1" gets a video
      // element, while anything else, including an address with no extension, gets an image.
      let preview = /\.(mp4|mov)(\?|$)/i.test(address)
        ? document.createElement('video')
        : document.createElement('img');
      preview.src = address;
      preview.className = 'preview';
      let a = document.createElement('a');
      a.href = address;
      a.target = '_blank';
      a.textContent = address;
      li.appendChild(preview);
      li.appendChild(a);
      list.appendChild(li);
    });
  }

  let appMethod = {};
  REPLIES.forEach(function (fn) {
    appMethod[fn] = function (arg) {
      // Logged before anything is drawn, so the record exists even if displaying the argument
      // fails.
      window.__received.push({ fn: fn, arg: arg });
      show('received', fn + '：' + display(arg), 'received-item');
      showAddresses(fn, arg);
      return true;
    };
  });
  window.APP_METHOD = appMethod;

  // --- the channel: may appear after the page has started, so texts wait for it ---
  let waiting = [];
  // Looked up again on each call because the object can be added to window at any time; one
  // without a postMessage function counts as absent.
  function channel() {
    let c = window[CHANNEL];
    return c && typeof c.postMessage === 'function' ? c : null;
  }
  // Refreshes the status label first, even with nothing queued, then sends. The return value tells
  // whether a channel was there, not whether any text went out; postText and poll use it to decide
  // on waiting.
  function flush() {
    let c = channel();
    let status = document.getElementById('channel');
    if (status) {
      status.textContent = c ? '已连接' : '未连接';
      status.className = c ? 'channel on' : 'channel';
    }
    if (!c) return false;
    // Oldest first, so texts queued before the channel appeared reach the app in the order they
    // were posted.
    while (waiting.length) c.postMessage(waiting.shift());
    return true;
  }
  let polls = 0;
  // Retries every 50 ms and stops after 200 waits, about 10 seconds. Stopping leaves the queue
  // untouched, so unsent texts go out with the next successful flush.
  function poll() {
    if (flush() || ++polls > 200) return;
    setTimeout(poll, 50);
  }

  function postText(text) {
    window.__posted.push(text);
    show('posted', text, 'posted-item');
    waiting.push(text);
    // Resetting the counter gives a new post the full waiting time even when earlier polling has
    // already given up.
    if (!flush()) {
      polls = 0;
      poll();
    }
  }

  // With no data the message has no "data" key at all: post('getToken') sends {"name":"getToken"}.
  // Only undefined counts as no data; null, 0, false and '' are sent as they are.
  function post(name, data) {
    postText(JSON.stringify(data === undefined ? { name: name } : { name: name, data: data }));
  }
  window.__post = post;

  // The payload is stringified here and again with the whole message by post, so a receiver has to
  // parse twice to reach redirect_url.
  function androidNotification(payload) {
    return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
  }

  // --- messages the page can post, with sample data ---
  let GROUPS = [
    [
      '账号与设备',
      [
        ['getToken'],
        ['goLogin'],
        ['getTokenInvalid'],
        ['getLogout'],
        ['getVersonInfo'],
        ['setUserInfo'],
        ['WXAuthorization'],
        ['getSafeHeight'],
        ['getLocationInfo'],
        ['getLocationInfoReceive'],
        ['getUserLocation'],
        ['getQrScan'],
        ['getNotificationPermissions'],
        ['getJumpToApplication'],
        ['goUnreadMessageCount'],
        ['clearNews'],
        ['cleanMeaasge'],
        ['newModule', true],
      ],
    ],
    [
      '导航',
      [
        ['getBack'],
        ['_goback'],
        ['_goHome'],
        ['articleReturn'],
        ['getHealthrecordsBack'],
        ['backHome'],
        // The notification in the platform's own form: the payload itself on iOS, its JSON text under
        // "extras" on Android (and the web, which follows Android).
        ['JumpToPage', { redirect_url: '/#/community' }, 'iOS'],
        ['JumpToPage', androidNotification({ redirect_url: '/#/community' }), 'Android'],
        ['JumpToPage', androidNotification({ redirect_url: '/#/articleDetail?id=1001' }), 'Android-article'],
        // The messages page posts the address as the first item of an array.
        [
          'videoPlay',
          function () {
            // A function instead of a plain value, so the route is read when the button is clicked
            // and not when the list is built.
            let address = MEDIA + 'video-1001.mp4';
            return currentRoute().path === '/news' ? [address] : address;
          },
        ],
        ['videoPlayDetail', { id: 1001, params: { category_id: 3 } }],
      ],
    ],
    [
      '照片与视频',
      [
        ['getPhoto', 3],
        ['getFeedback'],
        ['chatTake'],
        ['chatPhoto'],
        ['getUserPhoto'],
        ['uploadCaseImg'],
        ['uploadPostsImgs', [MEDIA + 'note-2001-1.svg']],
        ['voucherPop', true],
        ['uploadPosts'],
        ['getAppPhotos'],
        ['deleteVideo'],
        ['getPreviewingVideo'],
      ],
    ],
    [
      '分享与复制',
      [
        ['getShare', { id: 1001, type: '笔记', title: '春季过敏小贴士' }],
        ['getTopic', { data: JSON.stringify({ id: 7, name: '过敏季' }) }],
        // The general page takes the topic object itself.
        ['getTopic', { id: 7, name: '过敏季' }, 'object'],
        ['getProjectShare', { id: '12', title: '儿童哮喘关爱项目' }],
        ['Jumptoshare', { url: SITE + '#/articleDetail?id=1001', title: '一篇文章' }],
        ['getCommonShare', '快来看看这份健康小知识'],
        ['getCopyInformation', '复制的内容：Halvio 健康'],
        ['getCopy', '复制的内容'],
      ],
    ],
    [
      // The single-web-view shell's channel: the same names where the payload is the same; these differ.
      '单页外壳',
      [
        ['setToken', 'h5-page-token'],
        ['getShare', { content: '分享的文字', url: 'weixin://' }, '外壳'],
        ['getCopy', { content: '复制的内容' }, '外壳'],
        ['chatPhoto', '3', '外壳'],
        ['uploadPosts', undefined, '外壳'],
        ['getPreviewingVideo', undefined, '外壳'],
      ],
    ],
  ];

  function button(label, testId, onClick) {
    let b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.setAttribute('data-testid', testId);
    b.addEventListener('click', onClick);
    return b;
  }

  let messages = document.getElementById('messages');
  // Each group is a heading and its entries, and each entry is [name, data, variant] with the last
  // two optional. The variant only changes the label and test id, as in "post:getCopy:外壳"; the
  // posted name stays "getCopy".
  GROUPS.forEach(function (group) {
    let h = document.createElement('h3');
    h.textContent = group[0];
    messages.appendChild(h);
    let box = document.createElement('div');
    box.className = 'buttons';
    group[1].forEach(function (entry) {
      let name = entry[0];
      // An entry that has a variant but no data holds undefined in the middle. It counts as having
      // data here, yet post still leaves the key out.
      let hasData = entry.length > 1;
      let variant = entry[2] ? ':' + entry[2] : '';
      box.appendChild(
        button(name + (entry[2] ? '（' + entry[2] + '）' : ''), 'post:' + name + variant, function () {
          let data = hasData ? entry[1] : undefined;
          post(name, typeof data === 'function' ? data() : data);
        }),
      );
    });
    messages.appendChild(box);
  });

  document.getElementById('custom-send').addEventListener('click', function () {
    let name = document.getElementById('custom-name').value;
    let dataText = document.getElementById('custom-data').value;
    let data;
    // An empty field means no data. Otherwise the text is tried as JSON first: 12 is sent as a
    // number, "12" in quotes as a string, and abc, which does not parse, as the plain string abc.
    if (dataText !== '') {
      try {
        data = JSON.parse(dataText);
      } catch {
        data = dataText;
      }
    }
    post(name, data);
  });
  document.getElementById('custom-raw').addEventListener('click', function () {
    // Sends the name field as it stands, without the JSON wrapper that post adds.
    postText(document.getElementById('custom-name').value);
  });

  // --- pages ---
  let PAGES = {
    '/home': ['首页', '今日健康推荐、热门笔记与视频。'],
    '/community': ['社区', '病友交流、话题与项目。'],
    '/news': ['消息', '通知、评论与点赞。'],
    '/myPage': ['我的', '个人资料、我的笔记与设置。'],
    '/publishNotes': ['发布笔记', '写下你的经验，可添加照片或视频。'],
    '/articleDetail': ['文章详情', '文章正文与评论。'],
    '/viewNotes': ['笔记详情', '笔记正文与评论。'],
    '/notesList': ['笔记列表', '全部笔记。'],
    '/shareIndex': ['分享', '分享的笔记。'],
    '/projectDetails': ['项目详情', '项目介绍与报名。'],
    '/shareProjectDetails': ['项目分享', '分享的项目。'],
    '/topOfConversation': ['话题', '话题下的讨论。'],
    '/topicOfConversation': ['话题详情', '话题下的讨论。'],
    '/feedback': ['举报与反馈', '请选择问题类型并描述。'],
    '/archives': ['健康档案', '就诊人的健康档案。'],
    '/archivesList': ['档案列表', '已上传的病历资料。'],
    '/selectProfile': ['选择就诊人', '请选择要上传资料的就诊人。'],
    '/mine': ['个人主页', '用户的公开主页。'],
  };
  let NAV = [
    ['/home', '首页'],
    ['/community', '社区'],
    ['/news', '消息'],
    ['/myPage', '我的'],
    ['/publishNotes', '发布笔记'],
    ['/articleDetail?id=1001', '文章详情'],
    ['/projectDetails?id=12', '项目详情'],
    ['/topOfConversation?id=7&name=过敏季', '话题'],
    ['/feedback?type=true&name=jb&article_id=1001', '举报'],
    ['/archives?back=true', '健康档案'],
  ];

  function currentRoute() {
    // "#/articleDetail?id=1001" splits into path "/articleDetail" and query "id=1001"; an empty
    // hash counts as "/home". The query lives inside the hash, so location.search would not
    // contain it.
    let hash = location.hash.replace(/^#/, '') || '/home';
    let q = hash.indexOf('?');
    return { path: q < 0 ? hash : hash.slice(0, q), query: q < 0 ? '' : hash.slice(q + 1) };
  }

  let rendered = null;
  function render() {
    // One step back can fire both popstate and hashchange. The second call finds the same hash and
    // stops, which keeps the page from being drawn, and its path posted, twice.
    if (rendered === location.hash) return;
    rendered = location.hash;
    let route = currentRoute();
    let page = PAGES[route.path] || ['页面', '示例页面。'];
    document.title = page[0] + ' - Halvio';
    document.getElementById('title').textContent = page[0];
    document.getElementById('route').textContent = route.path + (route.query ? '?' + route.query : '');
    let content = document.getElementById('content');
    content.textContent = '';
    let h1 = document.createElement('h1');
    h1.textContent = page[0];
    h1.setAttribute('data-testid', 'page:' + route.path);
    let p = document.createElement('p');
    p.textContent = page[1];
    content.appendChild(h1);
    content.appendChild(p);
    if (route.query) {
      let q = document.createElement('div');
      q.className = 'query';
      q.setAttribute('data-testid', 'query');
      // The browser percent-encodes the Chinese text in the hash, so it is decoded to be readable.
      q.textContent = '参数：' + decodeURIComponent(route.query);
      content.appendChild(q);
    }
    let depth = document.createElement('div');
    depth.className = 'muted';
    depth.setAttribute('data-testid', 'history-length');
    depth.textContent = '历史记录：' + history.length;
    content.appendChild(depth);
    // The app follows route changes through path messages.
    post(route.path);
  }

  let nav = document.getElementById('nav');
  NAV.forEach(function (entry) {
    let path = entry[0].split('?')[0];
    nav.appendChild(
      button(entry[1], 'nav:' + path, function () {
        // pushState fires neither hashchange nor popstate, so render must be called by hand after
        // it.
        history.pushState(null, '', '#' + entry[0]);
        render();
      }),
    );
  });
  nav.appendChild(
    button('返回', 'nav:back', function () {
      history.back();
    }),
  );
  let link = document.createElement('a');
  link.href = '#/notesList';
  link.textContent = '笔记列表（链接）';
  link.setAttribute('data-testid', 'nav:link:notesList');
  nav.appendChild(link);

  window.addEventListener('hashchange', render);
  window.addEventListener('popstate', render);
  // Replacing the entry instead of pushing one keeps a hashless address out of the history, so
  // going back does not land on it. It has to come before the first render, which records the hash
  // it has drawn.
  if (!location.hash) history.replaceState(null, '', '#/home');
  render();
  // Sends what is queued and updates the status label once loading is complete, without waiting
  // for the next poll.
  window.addEventListener('load', flush);
})();
