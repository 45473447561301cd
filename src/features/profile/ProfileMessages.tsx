/** The session store's error in red and the screen's own success message in green. */
export function ProfileMessages({ error, message }: { error: string | null; message: string | null }) {
  return (
    <>
      {error ? (
        <p role="alert" className="text-center font-bold text-[#c0262d] text-sm">
          {error}
        </p>
      ) : null}
      {message ? (
        <p role="status" className="text-center font-bold text-[#17803d] text-sm">
          {message}
        </p>
      ) : null}
    </>
  );
}
