/** A failure shown in the panels' red box. */
export function ErrorBox({ text }: { text: string }) {
  return (
    <div role="alert" className="whitespace-pre-line rounded-xl bg-red-50 p-3 text-red-700 text-sm">
      {text}
    </div>
  );
}
