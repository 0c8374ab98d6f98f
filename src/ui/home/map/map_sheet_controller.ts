// The map sheet's global controller; the map area gives it its sheet and nested navigator.
export const mapSheetController = {
  async resetToDefaultState(): Promise<void> {},
};
