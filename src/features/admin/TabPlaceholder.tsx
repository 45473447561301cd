/** Stands in for a tab whose screen is not in this build yet. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div
      className="m-3 rounded-2xl bg-white p-6 text-center font-bold text-slate-500 shadow"
      data-tab-placeholder
    >
      {label}: به‌زودی
    </div>
  );
}
