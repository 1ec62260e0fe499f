import { rightToLeftFallbacks } from '../../../common/texts/message-lookup';

/** Marks an element whose text is an English stand-in on a right-to-left page. */
export const ownDirectionAttribute = 'data-own-direction';

/**
 * Gives the element holding a text its own direction when the text is an English stand-in for a
 * key the right-to-left catalogue lacks: its paragraphs take the direction of their first letter
 * (`unicode-bidi: plaintext`), so an English sentence keeps its full stop or question mark at its
 * end. The mark goes when the text changes to one of the catalogue's own, or the page to left to right.
 */
function follow(text: Text, rightToLeft: boolean): void {
  const holder = text.parentElement;
  if (!holder) return;
  const own = rightToLeft && rightToLeftFallbacks.has(text.data.trim());
  if (own === holder.hasAttribute(ownDirectionAttribute)) return;
  if (own) {
    holder.setAttribute(ownDirectionAttribute, '');
    holder.style.setProperty('unicode-bidi', 'plaintext');
  } else {
    holder.removeAttribute(ownDirectionAttribute);
    holder.style.removeProperty('unicode-bidi');
  }
}

function followAll(node: Node, rightToLeft: boolean): void {
  if (node instanceof Text) return follow(node, rightToLeft);
  if (!(node instanceof Element)) return;
  const walker = node.ownerDocument.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) follow(walker.currentNode as Text, rightToLeft);
}

/**
 * Follows every text drawn in the document (see `follow`) while the page is right to left, and
 * takes the marks back when it turns left to right. Returns the function that stops following.
 */
export function isolateFallbackTexts(root: HTMLElement = document.documentElement): () => void {
  // Nothing to mark, nor marks to take back, before a right-to-left page has handed out a stand-in.
  const idle = () => rightToLeftFallbacks.size === 0;
  const rightToLeft = () => root.dir === 'rtl';
  if (!idle()) followAll(root, rightToLeft());
  const observer = new MutationObserver((records) => {
    if (idle()) return;
    const direction = rightToLeft();
    for (const record of records) {
      if (record.type === 'characterData') followAll(record.target, direction);
      else if (record.type === 'attributes') {
        if (record.target === root) followAll(root, direction);
      } else record.addedNodes.forEach((node) => followAll(node, direction));
    }
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributeFilter: ['dir'] });
  return () => observer.disconnect();
}
