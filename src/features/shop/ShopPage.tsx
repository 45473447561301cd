export function ShopPage() {
  return <div data-screen="shop" className="min-h-full" />;
}
