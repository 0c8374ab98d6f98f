// Stands in for the map's filter sheet until it lands.
export const FilterBottomSheet = {
  // Resolves when the sheet has closed.
  async show(): Promise<void> {},
};
