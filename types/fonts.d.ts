// Font files are bundled assets: importing one gives its asset id (expo-font and expo-asset take it).
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

declare module '*.woff2' {
  const asset: number;
  export default asset;
}
