// A virtualised list whose content container spaces its rows with `gap` stops windowing at some
// screen heights and draws every row. This rule finds `gap` (and `rowGap`, `columnGap`) in the
// content style of FlatList, SectionList and VirtualizedList, written in place or through a
// style of the same file (`styles.list` of a `StyleSheet.create`, or a plain object).

const LISTS = new Set(['FlatList', 'SectionList', 'VirtualizedList']);
const CONTENT_STYLES = new Set(['contentContainerStyle']);
const GAPS = new Set(['gap', 'rowGap', 'columnGap']);

function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  // Animated.FlatList and the like.
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

function keyName(property) {
  if (property.type !== 'Property') return null;
  if (property.key.type === 'Identifier' && !property.computed) return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return null;
}

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return null;
}

/** The object a name stands for: `const x = {…}` or `const x = StyleSheet.create({…})`. */
function objectOf(scope, identifier) {
  const variable = findVariable(scope, identifier.name);
  const definition = variable && variable.defs[0];
  if (!definition || definition.node.type !== 'VariableDeclarator') return null;
  let init = definition.node.init;
  while (init && (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression')) {
    init = init.expression;
  }
  if (!init) return null;
  if (init.type === 'ObjectExpression') return init;
  if (
    init.type === 'CallExpression' &&
    init.callee.type === 'MemberExpression' &&
    init.callee.object.type === 'Identifier' &&
    init.callee.object.name === 'StyleSheet' &&
    init.callee.property.type === 'Identifier' &&
    init.callee.property.name === 'create' &&
    init.arguments[0] &&
    init.arguments[0].type === 'ObjectExpression'
  ) {
    return init.arguments[0];
  }
  return null;
}

/** The gap properties a style expression can carry, as far as this file tells. */
function gapsIn(scope, node, seen = new Set()) {
  if (!node || seen.has(node)) return [];
  seen.add(node);
  switch (node.type) {
    case 'ObjectExpression':
      return node.properties.flatMap((property) => {
        if (property.type === 'SpreadElement') return gapsIn(scope, property.argument, seen);
        return GAPS.has(keyName(property)) ? [property] : [];
      });
    case 'ArrayExpression':
      return node.elements.flatMap((element) => gapsIn(scope, element, seen));
    case 'LogicalExpression':
      return [...gapsIn(scope, node.left, seen), ...gapsIn(scope, node.right, seen)];
    case 'ConditionalExpression':
      return [...gapsIn(scope, node.consequent, seen), ...gapsIn(scope, node.alternate, seen)];
    case 'Identifier':
      return gapsIn(scope, objectOf(scope, node), seen);
    case 'MemberExpression': {
      if (node.object.type !== 'Identifier' || node.computed) return [];
      const sheet = objectOf(scope, node.object);
      const style =
        sheet &&
        sheet.properties.find(
          (property) => keyName(property) === node.property.name && property.value,
        );
      return style ? gapsIn(scope, style.value, seen) : [];
    }
    default:
      return [];
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Space the rows of a virtualised list without gap on its content.' },
    schema: [],
    messages: {
      gap:
        '{{list}} stops windowing with `{{gap}}` in its {{prop}}: space the rows with ' +
        'listSpacing (src/ui/listSpacing.tsx) or margins on the rows.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(element) {
        const list = elementName(element.name);
        if (!LISTS.has(list)) return;
        const scope = context.sourceCode.getScope(element);
        for (const attribute of element.attributes) {
          if (attribute.type !== 'JSXAttribute' || !CONTENT_STYLES.has(attribute.name.name)) {
            continue;
          }
          const value = attribute.value;
          if (!value || value.type !== 'JSXExpressionContainer') continue;
          for (const gap of gapsIn(scope, value.expression)) {
            context.report({
              node: attribute,
              messageId: 'gap',
              data: { list, gap: keyName(gap), prop: attribute.name.name },
            });
          }
        }
      },
    };
  },
};
