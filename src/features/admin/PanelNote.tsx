/** A panel tab's loading or empty text. */
export function PanelNote({ text }: { text: string }) {
  return <p className="p-4 text-center text-slate-300">{text}</p>;
}
