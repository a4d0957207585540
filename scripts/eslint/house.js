/**
 * The house rules that ESLint's own rules cannot say: no screen path written by hand, no envelope
 * code compared by hand, no colour literal outside the theme. Each rule looks at the script and,
 * in a `.vue` file, at the template too (the colour rule also at the style blocks).
 */

/** A screen path as a route or a share path starts: package, screen folder, screen (`/pagesHome/product/product`). */
const SCREEN_PATH = /^\/?pages(?:[A-Z]\w*)?\/(?!static\/)[\w-]+\/[\w-]+/

/** A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, or a colour function. */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([^)]*\)/gi

/** Visits the script and, in a `.vue` file, the template's expressions with the same handlers. */
function scriptAndTemplate(context, visitor, templateOnly = {}) {
  const services = context.sourceCode.parserServices
  if (services?.defineTemplateBodyVisitor) {
    const { Program: _program, ...expressions } = visitor
    return services.defineTemplateBodyVisitor({ ...expressions, ...templateOnly }, visitor)
  }
  return visitor
}

/** The text of a string literal or of a template literal's piece, else null. */
function textOf(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : null
  if (node.type === 'TemplateElement') return node.value.cooked ?? node.value.raw
  return null
}

const noScreenPath = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens are named through the route table (`ROUTES`, `pathOf`), never by a path written by hand' },
    schema: [],
    messages: { path: 'Screen path "{{path}}" written by hand: name the screen through ROUTES of @/common/routes.' },
  },
  create(context) {
    const check = (node) => {
      const text = textOf(node)
      const path = text === null ? null : SCREEN_PATH.exec(text)?.[0]
      if (path) context.report({ node, messageId: 'path', data: { path } })
    }
    return scriptAndTemplate(context, { Literal: check, 'TemplateLiteral > TemplateElement:first-child': check })
  },
}

/** `x.code`, `x?.code` or a plain `code`. */
function isCodeRead(node) {
  const inner = node.type === 'ChainExpression' ? node.expression : node
  if (inner.type === 'Identifier') return inner.name === 'code'
  return inner.type === 'MemberExpression' && !inner.computed && inner.property.name === 'code'
}

const isSuccessName = (node) =>
  node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier' &&
  node.object.name === 'RESPONSE_CODE' && node.property.name === 'SUCCESS'

const isSuccessValue = (node) => isSuccessName(node) || (node.type === 'Literal' && (node.value === 1000 || node.value === '1000'))

const noCodeCompare = {
  meta: {
    type: 'problem',
    docs: { description: 'An answer is decided by the envelope guards, not by comparing its code with success by hand' },
    schema: [],
    messages: { compare: 'Envelope code compared by hand: use isDone (whatever the data) or isOk (with data) from @/common/api.' },
  },
  create(context) {
    const compares = (a, b) => isSuccessName(a) || isSuccessName(b) || (isCodeRead(a) && isSuccessValue(b)) || (isCodeRead(b) && isSuccessValue(a))
    return scriptAndTemplate(context, {
      BinaryExpression(node) {
        if (/^[!=]==?$/.test(node.operator) && compares(node.left, node.right)) context.report({ node, messageId: 'compare' })
      },
      SwitchCase(node) {
        if (node.test && isCodeRead(node.parent.discriminant) && isSuccessValue(node.test)) context.report({ node, messageId: 'compare' })
      },
    })
  },
}

/** Reports each colour in `text`, which starts at offset `start` of the file. */
function reportColours(context, text, start) {
  for (const match of text.matchAll(COLOUR)) {
    const at = start + match.index
    context.report({
      loc: { start: context.sourceCode.getLocFromIndex(at), end: context.sourceCode.getLocFromIndex(at + match[0].length) },
      messageId: 'colour',
      data: { colour: match[0] },
    })
  }
}

/** Blanks out CSS comments, keeping every offset where it was. */
const withoutComments = (css) => css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))

/** The declarations' values of a style sheet (selectors such as `#app` are not colours). */
function reportStyleColours(context, css, start) {
  const clean = withoutComments(css)
  for (const decl of clean.matchAll(/[\w-]+\s*:([^;{}]*)/g)) {
    reportColours(context, decl[1], start + decl.index + decl[0].length - decl[1].length)
  }
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme (src/components/theme), never as literals of a screen or control' },
    schema: [],
    messages: { colour: 'Colour literal {{colour}}: take it from the theme (var(--tv-…) or COLORS).' },
  },
  create(context) {
    const source = context.sourceCode
    const fileName = context.filename
    const check = (node) => {
      const text = textOf(node)
      if (text !== null) reportColours(context, text, node.range[0] + 1)
    }
    const visitor = { Literal: check, TemplateElement: check }
    const templateOnly = {
      // a static attribute: color="#fff", style="color: #fff"
      'VAttribute > VLiteral'(node) {
        reportColours(context, node.value, node.range[0] + 1)
      },
    }
    const sheets = {
      Program() {
        if (fileName.endsWith('.css')) return reportStyleColours(context, source.text, 0)
        if (!fileName.endsWith('.vue')) return
        for (const block of source.text.matchAll(/(<style\b[^>]*>)([\s\S]*?)<\/style>/g)) {
          reportStyleColours(context, block[2], block.index + block[1].length)
        }
      },
    }
    return scriptAndTemplate(context, { ...visitor, ...sheets }, templateOnly)
  },
}

/**
 * Style sheets have no script: this parser hands ESLint an empty program over the file's text,
 * so the colour rule can read the sheet.
 */
export const cssParser = {
  meta: { name: 'house-css' },
  parseForESLint(code) {
    const lines = code.split('\n')
    const end = { line: lines.length, column: lines[lines.length - 1].length }
    return {
      ast: { type: 'Program', body: [], sourceType: 'module', range: [0, code.length], loc: { start: { line: 1, column: 0 }, end }, tokens: [], comments: [] },
      visitorKeys: { Program: [] },
    }
  },
}

export default {
  meta: { name: 'house' },
  rules: { 'no-screen-path': noScreenPath, 'no-code-compare': noCodeCompare, 'no-colour-literal': noColourLiteral },
}
