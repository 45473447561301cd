/*
 * Lets staff pick a province and manage its cities. All data, drafts and requests live in the
 * `locations` object passed in; the components here only read it and call its methods.
 * `LocationsTab` decides which message or list to show, and each `CityRow` finds its own draft and
 * its busy state by city id. Saving and deleting are tracked by separate ids, which is how a row
 * knows which of its two buttons should spin.
 */
import type { City } from "../../../core/api/adminRecords.ts";
import { ErrorBox } from "../ErrorBox.tsx";
import type { StaffLocations } from "./useStaffLocations.ts";

function Spinner() {
  // The border colours come from the current text colour, so the spinner matches whichever button
  // holds it.
  return (
    <span
      aria-hidden
      className="inline-block h-4 w-4 animate-spin rounded-full border-2 border-current/30 border-t-current"
    />
  );
}

/** A row's icon button: its label is the tooltip, a spinner stands in for the icon while it runs. */
function RowAction({
  label,
  busy,
  disabled,
  onClick,
  className,
  path,
}: {
  label: string;
  /**
   * Changes only the icon. It does not block clicks, so a caller must also set `disabled` while
   * the action runs.
   */
  busy: boolean;
  disabled: boolean;
  onClick: () => void;
  className: string;
  /**
   * The `d` data of a single stroked SVG path, drawn in a 24 by 24 box.
   */
  path: string;
}) {
  // The icon and the spinner are both hidden from screen readers, so `aria-label` is what names
  // the button in either state.
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-lg border-0 p-0 disabled:opacity-40 ${className}`}
    >
      {busy ? (
        <Spinner />
      ) : (
        <svg
          viewBox="0 0 24 24"
          width="18"
          height="18"
          aria-hidden
          fill="none"
          stroke="currentColor"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d={path} />
        </svg>
      )}
    </button>
  );
}

export function CityRow({ city, locations }: { city: City; locations: StaffLocations }) {
  // Undefined until the field is edited; the saved name is shown meanwhile. A cleared field is an
  // empty string and stays empty.
  const edit = locations.edits[city.id];
  const saving = locations.savingId === city.id;
  const deleting = locations.deletingId === city.id;
  // Outer spaces do not count: "Shiraz " against a saved "Shiraz" is no change, so Save stays
  // disabled.
  const changed = edit !== undefined && edit.trim() !== city.name;
  // While a save or a delete runs, both buttons are disabled, so this row cannot start the second
  // action before the first has ended.
  return (
    <div className="flex items-center gap-1.5 rounded-xl bg-white p-1.5 shadow" data-city={city.id}>
      <input
        aria-label={`City ${city.name}`}
        dir="auto"
        value={edit ?? city.name}
        onChange={(event) => locations.editCity(city.id, event.target.value)}
        className="h-11 min-w-0 flex-1 rounded-lg border border-slate-300 px-2 text-slate-900 text-sm"
      />
      <RowAction
        label="Save"
        busy={saving}
        disabled={!changed || saving || deleting}
        onClick={() => void locations.renameCity(city.id)}
        className="bg-green-100 text-green-800"
        path="M5 12l5 5 9-10"
      />
      <RowAction
        label="Delete"
        busy={deleting}
        disabled={saving || deleting}
        onClick={() => void locations.removeCity(city.id)}
        className="bg-red-100 text-red-700"
        path="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"
      />
    </div>
  );
}

/** The English locations tab: pick a province, then add, rename or delete its cities. */
export function LocationsTab({ locations }: { locations: StaffLocations }) {
  const { provinces, provinceId, cities, loading, error, newName } = locations;
  // Only the first load replaces the whole tab. Once provinces are there, later loading keeps the
  // form on screen and is shown in the list area.
  if (loading && provinces.length === 0)
    return <p className="p-4 text-center text-slate-200">Loading locations...</p>;
  // Compared with null and not by truthiness, so an id of 0 would still count as a choice.
  const chosen = provinceId !== null;
  // A select gives its value as a string, so "12" is turned into the number 12 and the empty
  // option into null. Adding needs a chosen province, no load in progress and at least two
  // characters after trimming: " A " has one and keeps the button disabled. Below the form, the
  // missing choice is tested first, then loading, then emptiness, so "No cities found" cannot
  // appear while the first cities are still on their way. Cities already listed stay visible
  // during a reload.
  return (
    <div dir="ltr" className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-3" data-tab="locations">
      <div className="flex flex-col gap-2 rounded-2xl bg-white p-3 shadow">
        <label className="flex flex-col gap-1 font-bold text-slate-700 text-sm">
          Province
          <select
            value={provinceId ?? ""}
            onChange={(event) =>
              locations.chooseProvince(event.target.value ? Number(event.target.value) : null)
            }
            className="h-11 rounded-lg border border-slate-300 bg-white px-2 font-normal text-slate-900"
          >
            <option value="">Select province</option>
            {provinces.map((province) => (
              <option key={province.id} value={province.id}>
                {province.name}
              </option>
            ))}
          </select>
        </label>
        <div className="flex flex-col gap-1 font-bold text-slate-700 text-sm">
          Add city
          <div className="flex gap-2">
            <input
              aria-label="City name"
              placeholder="City name"
              value={newName}
              disabled={!chosen || loading}
              onChange={(event) => locations.setNewName(event.target.value)}
              className="h-11 min-w-0 flex-1 rounded-lg border border-slate-300 px-2 font-normal text-slate-900"
            />
            <button
              type="button"
              disabled={!chosen || loading || newName.trim().length < 2}
              onClick={() => void locations.addCity()}
              className="h-11 rounded-lg border-0 bg-slate-900 px-4 font-bold text-white disabled:opacity-40"
            >
              Add
            </button>
          </div>
        </div>
      </div>
      {error ? <ErrorBox text={error} /> : null}
      {!chosen ? (
        <p className="text-center text-slate-200">Select a province to manage its cities.</p>
      ) : loading && cities.length === 0 ? (
        <p className="text-center text-slate-200">Loading cities...</p>
      ) : cities.length === 0 ? (
        <p className="text-center text-slate-200">No cities found for this province.</p>
      ) : (
        <div className="grid grid-cols-1 gap-2 min-[420px]:grid-cols-2">
          {cities.map((city) => (
            <CityRow key={city.id} city={city} locations={locations} />
          ))}
        </div>
      )}
    </div>
  );
}
