import { useEffect, useState } from "react";
import type { City, Province } from "../../core/api/adminRecords.ts";
import { fetchCities } from "../../core/api/index.ts";

/** The public cities of the province with this name; empty while none matches or the read fails. */
export function useProvinceCities(provinces: readonly Province[], provinceName: string): City[] {
  const [cities, setCities] = useState<City[]>([]);
  useEffect(() => {
    const chosen = provinces.find((entry) => entry.name === provinceName);
    setCities([]);
    if (!chosen) return;
    let current = true;
    fetchCities(chosen.id).then(
      (found) => current && setCities(found),
      () => current && setCities([]),
    );
    return () => {
      current = false;
    };
  }, [provinceName, provinces]);
  return cities;
}
