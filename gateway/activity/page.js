// The local activity site: one page whose hash names what it shows, as the real site's pages are
// addressed ("<site>/#/sales?token=…"). Every received value is written with textContent, never as
// markup, and the sign-in token is shown only by its last characters.
;(function () {
  'use strict'

  var RETURN_APPLY_PATH = '/corvell-activity-service/v2/api/activity/sales/applyReturn'

  /** The hash's route and query: "#/sales?a=1" gives "/sales" and its parameters. */
  function readHash(hash) {
    // Only the first question mark splits the hash, so later ones stay in the query. An empty hash
    // gives the route "/", which has no entry in PAGES and ends in otherPage.
    var text = String(hash || '').replace(/^#/, '')
    var mark = text.indexOf('?')
    return {
      route: (mark === -1 ? text : text.slice(0, mark)) || '/',
      query: new URLSearchParams(mark === -1 ? '' : text.slice(mark + 1)),
    }
  }

  /** "Bearer abcdef123456" shows as "Bearer ••••3456". */
  function maskToken(token) {
    // An empty result lets row show its missing text instead of bare dots.
    if (!token) return ''
    var match = /^(\S+)\s+(\S+)$/.exec(token)
    var secret = match ? match[2] : token
    return (match ? match[1] + ' ' : '') + '••••' + secret.slice(-4)
  }

  function element(tag, className, text) {
    var node = document.createElement(tag)
    if (className) node.className = className
    if (text !== undefined) node.textContent = text
    return node
  }

  // An empty value takes the "missing" class and the fallback text, so callers pass '' for
  // whatever did not arrive.
  function row(label, value, missingText) {
    var line = element('div', 'row')
    line.appendChild(element('span', 'label', label))
    var shown = element('span', value ? 'value' : 'value missing', value || missingText || '未收到')
    line.appendChild(shown)
    return line
  }

  // The hash's own token wins over one in the page's search part. The user id is shown and needed
  // to enable the button, but is not sent.
  function salesPage(main, query, search) {
    var token = query.get('token') || search.get('token') || ''
    var userId = query.get('Id') || ''
    var goodsId = query.get('goodsId') || ''
    var totalPrice = query.get('totalPrice') || ''
    // Empty pieces are dropped for display and count only: "12,,15" shows as "12, 15" with a count
    // of 2, while the request carries goodsId unchanged.
    var pieces = goodsId ? goodsId.split(',').filter(Boolean) : []

    main.appendChild(element('h1', '', '退货申请'))
    var card = element('section', 'card')
    card.appendChild(row('用户ID', userId))
    card.appendChild(row('登录凭证', maskToken(token)))
    card.appendChild(row('退货商品', goodsId ? pieces.join(', ') + '（共' + pieces.length + '件）' : ''))
    card.appendChild(row('退货合计', totalPrice ? totalPrice + ' K币' : ''))
    main.appendChild(card)

    var button = element('button', '', '提交退货申请')
    button.type = 'button'
    var status = element('p', 'status')
    status.setAttribute('role', 'status')
    button.disabled = !(token && userId && goodsId && totalPrice)
    main.appendChild(button)
    main.appendChild(status)
    main.appendChild(element('p', 'hint', '退货成功后不可撤销，审核期间商品将被冻结。'))

    button.addEventListener('click', function () {
      if (button.disabled) return
      // Disabled before the request starts, so a second click cannot submit the same return while
      // the first is pending.
      button.disabled = true
      status.className = 'status'
      status.textContent = '提交中…'
      // A token containing a blank is taken to carry its scheme already; "abc" goes out as "Bearer
      // abc".
      fetch(RETURN_APPLY_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8', authorization: /\s/.test(token) ? token : 'Bearer ' + token },
        body: JSON.stringify({ goodsId: goodsId, totalPrice: totalPrice }),
      })
        .then(function (res) {
          // A body that is not JSON becomes an answer with the HTTP status as its code, so a 502
          // page ends as a failure with the fallback text.
          return res.json().catch(function () {
            return { code: res.status, message: '' }
          })
        })
        .then(function (answer) {
          // Success is the code 1000 in the body, not the HTTP status; the button stays disabled
          // after it and opens again after any other answer.
          var done = answer && answer.code === 1000
          status.className = done ? 'status ok' : 'status failed'
          status.textContent = (answer && answer.message) || (done ? '退货申请已提交' : '提交失败，请稍后再试')
          button.disabled = done
        })
        .catch(function () {
          // An HTTP error status does not reject fetch, so this handles a request that got no
          // response or a throw in the steps above.
          status.className = 'status failed'
          status.textContent = '网络异常，请稍后再试'
          button.disabled = false
        })
    })
  }

  /** The return-request page the customer-service chat links to: how a return is asked for. */
  function returnRequestPage(main, query, search) {
    var token = query.get('token') || search.get('token') || ''
    main.appendChild(element('h1', '', '退货申请'))
    var card = element('section', 'card')
    card.appendChild(row('登录凭证', maskToken(token)))
    main.appendChild(card)
    main.appendChild(element('p', 'hint', '请在「背包 - 全部」中选择要退货的赏品并点击「退货」，按页面提示填写退货信息。退货合计最少需达到300K币，每日最多5000K币。'))
  }

  function otherPage(main, route) {
    main.appendChild(element('h1', '', '活动'))
    main.appendChild(element('p', 'hint', '本地活动站没有页面 ' + route))
  }

  /** The site's pages by hash route. */
  var PAGES = { '/sales': salesPage, '/returnRequest': returnRequestPage }

  function show() {
    var main = document.getElementById('page')
    if (!main) return
    // Emptied first because the page functions only append; without it each hash change would
    // stack another page below.
    main.textContent = ''
    var parsed = readHash(location.hash)
    // The own-property check keeps a hash such as "#constructor" from picking an inherited member
    // of PAGES.
    var page = Object.prototype.hasOwnProperty.call(PAGES, parsed.route) ? PAGES[parsed.route] : undefined
    if (page) page(main, parsed.query, new URLSearchParams(location.search))
    else otherPage(main, parsed.route)
  }

  // Loading the page fires no hashchange, so the first drawing is called directly, after PAGES is
  // assigned.
  show()
  window.addEventListener('hashchange', show)
})()
