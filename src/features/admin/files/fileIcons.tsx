// The file manager's icons, drawn in code.
const VIEW_BOX = "0 0 48 48";

/**
 * The lighter front is painted second and covers the back from y = 18 down. A given `className`
 * replaces the default, so it must bring its own size; the next three icons work alike.
 */
export const FolderIcon = ({ className = "h-10 w-10" }: { className?: string }) => (
  <svg viewBox={VIEW_BOX} aria-hidden="true" className={className}>
    <path d="M4 12a4 4 0 0 1 4-4h10l4 5h18a4 4 0 0 1 4 4v19a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4z" fill="#f5b83d" />
    <path d="M4 18h40v18a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4z" fill="#ffcf5c" />
  </svg>
);

/**
 * The outline cuts the corner from (29, 4) to (38, 13), and the second path fills that triangle as
 * the fold.
 */
export const DocumentIcon = ({ className = "h-10 w-10" }: { className?: string }) => (
  <svg viewBox={VIEW_BOX} aria-hidden="true" className={className}>
    <path d="M12 4h17l9 9v27a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z" fill="#e2e8f0" />
    <path d="M29 4v9h9" fill="#cbd5e1" />
    <path d="M14 22h20M14 28h20M14 34h13" stroke="#64748b" strokeWidth="2.5" strokeLinecap="round" />
  </svg>
);

/**
 * The triangle's corners average to (24, 24), the middle of the frame.
 */
export const VideoIcon = ({ className = "h-10 w-10" }: { className?: string }) => (
  <svg viewBox={VIEW_BOX} aria-hidden="true" className={className}>
    <rect x="4" y="10" width="40" height="28" rx="5" fill="#334155" />
    <path d="M20 17v14l12-7z" fill="#f8fafc" />
  </svg>
);

/**
 * The stems end at the centres' heights, 31 and 28, so the note heads cover their ends.
 */
export const AudioIcon = ({ className = "h-10 w-10" }: { className?: string }) => (
  <svg viewBox={VIEW_BOX} aria-hidden="true" className={className}>
    <circle cx="24" cy="24" r="20" fill="#ede9fe" />
    <path d="M20 31V15l12-3v16" fill="none" stroke="#7c3aed" strokeWidth="3" strokeLinejoin="round" />
    <circle cx="17" cy="31" r="4" fill="#7c3aed" />
    <circle cx="29" cy="28" r="4" fill="#7c3aed" />
  </svg>
);

/**
 * The white ring keeps the green badge visible on a photo; radius 11 plus half the stroke just
 * fills the 24-unit box.
 */
export const ProfileMark = () => (
  <svg viewBox="0 0 24 24" className="h-6 w-6" aria-hidden>
    <circle cx="12" cy="12" r="11" fill="#16a34a" stroke="#fff" strokeWidth="2" />
    <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
  </svg>
);
