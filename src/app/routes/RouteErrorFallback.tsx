/*
 * Shows the card that replaces a crashed screen and logs the error, which it reads from the
 * context its boundary provides. The user can reload the page or go to the games hub.
 */
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { RaisedButton } from "../../ui/kit/index.ts";
import { useCaughtRouteError } from "./caughtRouteError.ts";

export function RouteErrorFallback() {
  const error = useCaughtRouteError();
  const navigate = useNavigate();

  // Logging in an effect keeps render free of side effects and repeats only when the error
  // changes, not on each render.
  useEffect(() => {
    console.error("[RouteErrorFallback] unhandled render error", error);
  }, [error]);

  return (
    <div className="fixed inset-0 flex items-center justify-center bg-[#0b0f1a] p-6" dir="rtl">
      <div role="alert" className="w-full max-w-sm rounded-2xl bg-white/95 p-5 text-center text-[#1b2433]">
        <p className="font-bold">مشکلی در نمایش این صفحه پیش آمد.</p>
        <p className="mt-2 text-sm">لطفاً صفحه را رفرش کنید یا به صفحه بازی‌ها برگردید.</p>
        <div className="mt-4 flex justify-center gap-3">
          <RaisedButton text="رفرش" color="blue" onClick={() => window.location.reload()} />
          <RaisedButton text="بازی‌ها" color="green" onClick={() => navigate("/games", { replace: true })} />
        </div>
      </div>
    </div>
  );
}
