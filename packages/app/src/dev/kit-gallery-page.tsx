export function KitGalleryPage() {
  return <main data-testid="kit-gallery" />;
}
