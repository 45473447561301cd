/** The web view's own yes/no question. */
export const confirmInPage = (question: string): boolean => window.confirm(question);
