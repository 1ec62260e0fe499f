// The Chinese catalogue for every Chinese locale that names neither script (such as "zh", "zh_CN"
// or "zh_TW"). It is the twin of the Simplified Chinese catalogue: the same keys, the same
// template functions and the same texts but for three, which differ only by a leading blank.
import { MessageLookupByLibrary, simpleMessage } from '../../common/texts/message-lookup';
import { MessageLookup as SimplifiedChinese } from './messages_zh_Hans';

export class MessageLookup extends MessageLookupByLibrary {
  override get localeName(): string {
    return 'zh';
  }

  override readonly messages = MessageLookup._notInlinedMessages(MessageLookup._notInlinedMessages);

  // Overriding keeps each key where the spread put it, so the entries stay in code-unit order.
  static _notInlinedMessages(_: unknown) {
    return {
      ...SimplifiedChinese._notInlinedMessages(_),
      additional_settings: simpleMessage('附加设置'),
      dark_mode: simpleMessage(' 深色模式'),
      rate: simpleMessage('评分'),
    };
  }
}

export const messages = new MessageLookup();
