/** The message being answered. */
export interface ReplyTarget {
  id: string;
  preview: string;
  isMine: boolean;
}
