// @ts-check
/**
 * Template rules for controls a keyboard and a screen reader can use: an element that reacts to
 * a click says what it is (a native control, or a role), and a link carries the address it leads
 * to, so that it is announced as one and opens in a new tab.
 */

/** Elements that are controls by themselves; an `a` only with an address (checked apart). */
const NATIVE_CONTROLS = new Set(['button', 'input', 'select', 'textarea', 'summary', 'option']);
/** Bindings that give an `a` its address. */
const ADDRESS_BINDINGS = new Set(['href', 'routerLink', 'appRecordedLink', 'appPageLink']);

/** The element's static attribute or bound input of that name, if it has one. */
function binding(node, name) {
  return (
    node.attributes.find((attribute) => attribute.name === name) ??
    node.inputs.find((input) => input.name === name)
  );
}

/** The static value of an attribute, or undefined when it is bound or missing. */
function staticValue(node, name) {
  return node.attributes.find((attribute) => attribute.name === name)?.value;
}

/** An address an `a` leads to: a non-empty static `href`, or a bound or directive address. */
function hasAddress(node) {
  return [...ADDRESS_BINDINGS].some((name) => {
    const found = binding(node, name);
    if (!found) return false;
    const text = staticValue(node, name);
    return name !== 'href' || text === undefined || (text !== '' && text !== '#');
  });
}

/** Components (names with a dash) and `ng-*` elements draw their own semantics. */
const isPlainElement = (node) => !node.name.includes('-') && !node.name.startsWith(':');

function report(context, node, messageId) {
  const loc = context.sourceCode.parserServices.convertNodeSourceSpanToLoc(node.startSourceSpan);
  context.report({ loc, messageId });
}

const clickableHasRole = {
  meta: {
    type: 'problem',
    docs: { description: 'A plain element that reacts to a click has a role.' },
    messages: {
      noRole:
        'An element with (click) is a button or a link: use one, or give it a role ' +
        '(role="button" for one that acts, a link with its address for one that navigates).',
    },
    schema: [],
  },
  create(context) {
    return {
      Element(node) {
        if (!isPlainElement(node) || NATIVE_CONTROLS.has(node.name)) return;
        if (!node.outputs.some((output) => output.name === 'click')) return;
        // A link's address is the other rule's: a link with one is a control.
        if (node.name === 'a') return;
        if (binding(node, 'role')) return;
        if (staticValue(node, 'aria-hidden') === 'true') return;
        report(context, node, 'noRole');
      },
    };
  },
};

const linkHasAddress = {
  meta: {
    type: 'problem',
    docs: { description: 'A link carries the address it leads to.' },
    messages: {
      noAddress:
        'A link carries its address (href, routerLink, appRecordedLink or appPageLink; never "" or "#"); ' +
        'a control that acts is a button.',
    },
    schema: [],
  },
  create(context) {
    return {
      Element(node) {
        if (node.name !== 'a' || hasAddress(node)) return;
        report(context, node, 'noAddress');
      },
    };
  },
};

export const templateControls = {
  meta: { name: 'wellmon-template-controls' },
  rules: { 'clickable-has-role': clickableHasRole, 'link-has-address': linkHasAddress },
};
