import type { City, Province } from "../../core/api/adminRecords.ts";
import { SelectField } from "../../ui/kit/index.ts";

/** The editors' province and city selects; a new province empties the city. */
export function ProvinceCityFields({
  provinces,
  cities,
  province,
  city,
  onChange,
}: {
  provinces: readonly Province[];
  cities: readonly City[];
  province: string;
  city: string;
  onChange: (change: { province?: string; city: string }) => void;
}) {
  // Two equal columns, as every other pair of fields in the editors.
  return (
    <div className="grid grid-cols-2 gap-2">
      <SelectField
        label="استان"
        placeholder="انتخاب استان"
        value={province}
        options={provinces.map((entry) => ({ value: entry.name, label: entry.name }))}
        onChange={(event) => onChange({ province: event.target.value, city: "" })}
      />
      <SelectField
        label="شهر"
        placeholder="انتخاب شهر"
        value={city}
        disabled={!province}
        options={cities.map((entry) => ({ value: entry.name, label: entry.name }))}
        onChange={(event) => onChange({ city: event.target.value })}
      />
    </div>
  );
}
