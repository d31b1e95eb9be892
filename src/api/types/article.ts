// Records of this area, added with its screens.
export {}
