/*
 * Holds the state behind the staff locations tab. Provinces arrive through useTabLoad, and
 * choosing one runs an effect that fetches its cities under a generation number, so late answers
 * are dropped. Typed names wait in edits by city id until renameCity sends them. Adding, renaming
 * and deleting change the local list only after the server call succeeds, so a failure leaves the
 * list as it was and sets the error text.
 */
import { useEffect, useRef, useState } from "react";
import {
  createCity,
  deleteCity,
  fetchAdminCities,
  fetchAdminProvinces,
  updateCity,
} from "../../../core/api/admin.ts";
import type { City, Province } from "../../../core/api/adminRecords.ts";
import { failureText } from "../failureText.ts";
import { useTabLoad } from "../useTabLoad.ts";
import { withCitySorted } from "./cityOrder.ts";

export type StaffLocations = ReturnType<typeof useStaffLocations>;

/** The locations tab: the provinces, the chosen province's cities and their edits. */
export function useStaffLocations(token: string, active: boolean, confirm: (question: string) => boolean) {
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [provinceId, setProvinceId] = useState<number | null>(null);
  const [cities, setCities] = useState<City[]>([]);
  // Keyed by city id. A city has an entry only once its text has been changed, so a missing key
  // means nothing was typed.
  const [edits, setEdits] = useState<Record<number, string>>({});
  const [newName, setNewName] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [savingId, setSavingId] = useState<number | null>(null);
  const [deletingId, setDeletingId] = useState<number | null>(null);

  const provinceLoad = useTabLoad({
    active,
    token,
    load: fetchAdminProvinces,
    onLoaded: setProvinces,
    fallbackError: "Failed to load provinces",
  });

  // Only the latest visit's or province's cities are applied.
  const cityGeneration = useRef(0);
  useEffect(() => {
    cityGeneration.current += 1;
    // Each request keeps the number it started with. If one holds 2, the cleanup moves the counter
    // to 3 and the next run to 4, so its late answer no longer matches and is ignored.
    const mine = cityGeneration.current;
    // Unsaved names belong to the list being left, so they go before the next one loads.
    setEdits({});
    if (!active || provinceId === null) {
      setCities([]);
      return;
    }
    setBusy(true);
    setError(null);
    fetchAdminCities(token, provinceId)
      .then(
        (found) => mine === cityGeneration.current && setCities(found),
        (failure: unknown) => {
          if (mine !== cityGeneration.current) return;
          setError(failureText(failure, "Failed to load cities"));
          setCities([]);
        },
      )
      .finally(() => mine === cityGeneration.current && setBusy(false));
    return () => {
      // Leaving the tab or unmounting also retires the request, even when no new fetch follows.
      cityGeneration.current += 1;
    };
  }, [active, token, provinceId]);

  const addCity = async () => {
    if (provinceId === null) return;
    const name = newName.trim();
    // Length is measured after trimming, so a single letter with spaces around it is refused
    // without a request.
    if (name.length < 2) return setError("City name is too short");
    setError(null);
    setBusy(true);
    try {
      const city = await createCity(token, provinceId, name);
      setCities((list) => withCitySorted(list, city));
      setNewName("");
    } catch (failure) {
      setError(failureText(failure, "Failed to create city"));
    } finally {
      setBusy(false);
    }
  };

  // The computed key pulls one city out and rest keeps the others: dropping 3 from {3: "x", 7:
  // "y"} leaves {7: "y"}.
  const dropEdit = (cityId: number) => setEdits(({ [cityId]: _, ...rest }) => rest);

  const renameCity = async (cityId: number) => {
    // With no typed text this becomes an empty string, which fails the length check below.
    const name = (edits[cityId] ?? "").trim();
    if (name.length < 2) return setError("City name is invalid");
    setSavingId(cityId);
    setError(null);
    try {
      const saved = await updateCity(token, cityId, name);
      // The record returned by the server goes into the row, not the typed text.
      setCities((list) => list.map((city) => (city.id === cityId ? saved : city)));
      dropEdit(cityId);
    } catch (failure) {
      setError(failureText(failure, "Failed to update city"));
    } finally {
      setSavingId(null);
    }
  };

  const removeCity = async (cityId: number) => {
    if (!confirm("Are you sure you want to delete this city?")) return;
    setDeletingId(cityId);
    setError(null);
    try {
      await deleteCity(token, cityId);
      setCities((list) => list.filter((city) => city.id !== cityId));
      dropEdit(cityId);
    } catch (failure) {
      setError(failureText(failure, "Failed to delete city"));
    } finally {
      setDeletingId(null);
    }
  };

  return {
    provinces,
    provinceId,
    chooseProvince: setProvinceId,
    cities,
    edits,
    editCity: (cityId: number, text: string) => setEdits((all) => ({ ...all, [cityId]: text })),
    newName,
    setNewName,
    loading: busy || provinceLoad.loading,
    error: error ?? provinceLoad.error,
    savingId,
    deletingId,
    addCity,
    renameCity,
    removeCity,
  };
}
