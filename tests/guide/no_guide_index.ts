// Unit tests open no guide index of the configured application; a test that needs one mocks it.
export const openGuideIndex = null;
