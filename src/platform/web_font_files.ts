// Written by scripts/subset_fonts.py (npm run fonts) from the faces it cuts: do not edit.
import Lato_300Light_latin from '../../assets/fonts/Lato_300Light-latin.woff2';
import Lato_300Light_latin_accents from '../../assets/fonts/Lato_300Light-latin-accents.woff2';
import Lato_300Light_latin_ext from '../../assets/fonts/Lato_300Light-latin-ext.woff2';
import Lato_300Light_more from '../../assets/fonts/Lato_300Light-more.woff2';
import Lato_400Regular_latin from '../../assets/fonts/Lato_400Regular-latin.woff2';
import Lato_400Regular_latin_accents from '../../assets/fonts/Lato_400Regular-latin-accents.woff2';
import Lato_400Regular_latin_ext from '../../assets/fonts/Lato_400Regular-latin-ext.woff2';
import Lato_400Regular_more from '../../assets/fonts/Lato_400Regular-more.woff2';
import Lato_700Bold_latin from '../../assets/fonts/Lato_700Bold-latin.woff2';
import Lato_700Bold_latin_accents from '../../assets/fonts/Lato_700Bold-latin-accents.woff2';
import Lato_700Bold_latin_ext from '../../assets/fonts/Lato_700Bold-latin-ext.woff2';
import Lato_700Bold_more from '../../assets/fonts/Lato_700Bold-more.woff2';
import Lato_900Black_latin from '../../assets/fonts/Lato_900Black-latin.woff2';
import Lato_900Black_latin_accents from '../../assets/fonts/Lato_900Black-latin-accents.woff2';
import Lato_900Black_latin_ext from '../../assets/fonts/Lato_900Black-latin-ext.woff2';
import Lato_900Black_more from '../../assets/fonts/Lato_900Black-more.woff2';
import Merriweather_300Light_latin from '../../assets/fonts/Merriweather_300Light-latin.woff2';
import Merriweather_300Light_latin_accents from '../../assets/fonts/Merriweather_300Light-latin-accents.woff2';
import Merriweather_300Light_latin_ext from '../../assets/fonts/Merriweather_300Light-latin-ext.woff2';
import Merriweather_300Light_more from '../../assets/fonts/Merriweather_300Light-more.woff2';
import Merriweather_400Regular_latin from '../../assets/fonts/Merriweather_400Regular-latin.woff2';
import Merriweather_400Regular_latin_accents from '../../assets/fonts/Merriweather_400Regular-latin-accents.woff2';
import Merriweather_400Regular_latin_ext from '../../assets/fonts/Merriweather_400Regular-latin-ext.woff2';
import Merriweather_400Regular_more from '../../assets/fonts/Merriweather_400Regular-more.woff2';
import Merriweather_700Bold_latin from '../../assets/fonts/Merriweather_700Bold-latin.woff2';
import Merriweather_700Bold_latin_accents from '../../assets/fonts/Merriweather_700Bold-latin-accents.woff2';
import Merriweather_700Bold_latin_ext from '../../assets/fonts/Merriweather_700Bold-latin-ext.woff2';
import Merriweather_700Bold_more from '../../assets/fonts/Merriweather_700Bold-more.woff2';
import Merriweather_800ExtraBold_latin from '../../assets/fonts/Merriweather_800ExtraBold-latin.woff2';
import Merriweather_800ExtraBold_latin_accents from '../../assets/fonts/Merriweather_800ExtraBold-latin-accents.woff2';
import Merriweather_800ExtraBold_latin_ext from '../../assets/fonts/Merriweather_800ExtraBold-latin-ext.woff2';
import Merriweather_800ExtraBold_more from '../../assets/fonts/Merriweather_800ExtraBold-more.woff2';

/** Each face's WOFF2 parts, with the characters each one draws (a CSS unicode-range). */
export const webFontFiles: Record<string, { file: number; unicodeRange: string }[]> = {
  Lato_300Light: [
    { file: Lato_300Light_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-BF,U+D7,U+F7,U+2013-2014,U+2018-201A,U+201C-201E,U+2020-2022,U+2026,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2212' },
    { file: Lato_300Light_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2C6,U+2DA,U+2DC' },
    { file: Lato_300Light_latin_ext, unicodeRange: 'U+104-107,U+118-119,U+141-144,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+FB01-FB02' },
    { file: Lato_300Light_more, unicodeRange: 'U+3C0,U+2126,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669' },
  ],
  Lato_400Regular: [
    { file: Lato_400Regular_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-BF,U+D7,U+F7,U+2013-2014,U+2018-201A,U+201C-201E,U+2020-2022,U+2026,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2212' },
    { file: Lato_400Regular_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2C6,U+2DA,U+2DC' },
    { file: Lato_400Regular_latin_ext, unicodeRange: 'U+104-107,U+118-119,U+141-144,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+FB01-FB02' },
    { file: Lato_400Regular_more, unicodeRange: 'U+3C0,U+2126,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669' },
  ],
  Lato_700Bold: [
    { file: Lato_700Bold_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-BF,U+D7,U+F7,U+2013-2014,U+2018-201A,U+201C-201E,U+2020-2022,U+2026,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2212' },
    { file: Lato_700Bold_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2C6,U+2DA,U+2DC' },
    { file: Lato_700Bold_latin_ext, unicodeRange: 'U+104-107,U+118-119,U+141-144,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+FB01-FB02' },
    { file: Lato_700Bold_more, unicodeRange: 'U+3C0,U+2126,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669' },
  ],
  Lato_900Black: [
    { file: Lato_900Black_latin, unicodeRange: 'U+0,U+D,U+20-7E,U+A0-BF,U+D7,U+F7,U+2013-2014,U+2018-201A,U+201C-201E,U+2020-2022,U+2026,U+2030,U+2039-203A,U+2044,U+20AC,U+2122,U+2212' },
    { file: Lato_900Black_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2C6,U+2DA,U+2DC' },
    { file: Lato_900Black_latin_ext, unicodeRange: 'U+104-107,U+118-119,U+141-144,U+15A-15B,U+160-161,U+178-17E,U+192,U+2C7,U+2C9,U+2D8-2D9,U+2DB,U+2DD,U+FB01-FB02' },
    { file: Lato_900Black_more, unicodeRange: 'U+3C0,U+2126,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+2669' },
  ],
  Merriweather_300Light: [
    { file: Merriweather_300Light_latin, unicodeRange: 'U+20-7E,U+A0-AC,U+AE-BF,U+D7,U+F7,U+2000-200D,U+2010-2016,U+2018-201E,U+2020-2023,U+2026-2027,U+202F-2030,U+2032-2034,U+2039-203A,U+203C,U+2042,U+2044,U+204A,U+2052,U+20AC,U+2122,U+2190-2199,U+2212,U+2215' },
    { file: Merriweather_300Light_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+304,U+308,U+329' },
    { file: Merriweather_300Light_latin_ext, unicodeRange: 'U+100-130,U+132-148,U+14A-151,U+154-183,U+186-18C,U+18E-194,U+196-1A1,U+1A4-1A6,U+1A9,U+1AC-1B9,U+1C0-1F5,U+1F8-220,U+222-223,U+226-233,U+237,U+23A-23E,U+241-251,U+253-254,U+256-259,U+25B-25C,U+260,U+263-266,U+268-26C,U+26F,U+271-272,U+274-275,U+27D-27E,U+280,U+283,U+287-28C,U+28E,U+292,U+294-295,U+298,U+29D,U+2B0,U+2B7-2BA,U+2BD-2C1,U+2C7-2CC,U+2D7-2D9,U+2DB,U+2DD,U+2EC,U+2EE,U+2FB-2FC,U+300-303,U+306-307,U+309-30D,U+30F-313,U+315,U+31B,U+320,U+323-328,U+32D-332,U+334-338,U+358,U+35C-35D,U+35F,U+361-362,U+1D05,U+1D3A,U+1D43,U+1D49,U+1D4B,U+1D4D,U+1D52-1D53,U+1D58,U+1D5B,U+1D7B,U+1D7D-1D7E,U+1D91,U+1DA4,U+1DB6,U+1DBB,U+1DBF,U+1DC4-1DCA,U+1E00-1E9B,U+1E9E,U+1EA0-1EF9,U+20A1-20AB,U+20AD-20AE,U+20B1-20B2,U+20B4-20B5,U+20B8-20BA,U+20BC-20BF,U+2113,U+2C60-2C66,U+2C6D-2C6F,U+2C72-2C73,U+A726-A727,U+A740-A741,U+A789-A78D,U+A792-A793,U+A7A8-A7AB,U+A7AD-A7AE,U+A7B2-A7B9,U+A7C7-A7C8,U+A7CB-A7CD,U+AB53,U+FB01-FB02' },
    { file: Merriweather_300Light_more, unicodeRange: 'U+394,U+39B-39C,U+3A7,U+3A9,U+3BB-3BC,U+3C0,U+3C7,U+400-467,U+46A-46B,U+46E-46F,U+472-479,U+480-482,U+488-513,U+51A-51D,U+524-529,U+52E-52F,U+58F,U+E3F,U+2070-2071,U+2074-2079,U+207F-2089,U+2100-2101,U+2105-2106,U+2116-2117,U+2126,U+212E,U+2144,U+2150-2156,U+2158-215E,U+2183-2184,U+2202,U+2205-2206,U+220F,U+2211,U+2219-221A,U+221E,U+222B,U+2236,U+2248,U+2260,U+2264-2267,U+2317,U+24B6,U+24D0,U+25A0-25A1,U+25AA-25AB,U+25B2-25B9,U+25BC-25C3,U+25C6-25C7,U+25C9-25CC,U+25CF,U+25E6,U+25FC,U+2611-2612,U+2661,U+2665,U+27A1,U+27E8-27E9,U+2B05-2B0B,U+2B1B-2B1C,U+2B98-2B9F,U+2E17,U+2E38,U+3003,U+A69C-A69E,U+A717-A71A' },
  ],
  Merriweather_400Regular: [
    { file: Merriweather_400Regular_latin, unicodeRange: 'U+20-7E,U+A0-AC,U+AE-BF,U+D7,U+F7,U+2000-200D,U+2010-2016,U+2018-201E,U+2020-2023,U+2026-2027,U+202F-2030,U+2032-2034,U+2039-203A,U+203C,U+2042,U+2044,U+204A,U+2052,U+20AC,U+2122,U+2190-2199,U+2212,U+2215' },
    { file: Merriweather_400Regular_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+304,U+308,U+329' },
    { file: Merriweather_400Regular_latin_ext, unicodeRange: 'U+100-130,U+132-148,U+14A-151,U+154-183,U+186-18C,U+18E-194,U+196-1A1,U+1A4-1A6,U+1A9,U+1AC-1B9,U+1C0-1F5,U+1F8-220,U+222-223,U+226-233,U+237,U+23A-23E,U+241-251,U+253-254,U+256-259,U+25B-25C,U+260,U+263-266,U+268-26C,U+26F,U+271-272,U+274-275,U+27D-27E,U+280,U+283,U+287-28C,U+28E,U+292,U+294-295,U+298,U+29D,U+2B0,U+2B7-2BA,U+2BD-2C1,U+2C7-2CC,U+2D7-2D9,U+2DB,U+2DD,U+2EC,U+2EE,U+2FB-2FC,U+300-303,U+306-307,U+309-30D,U+30F-313,U+315,U+31B,U+320,U+323-328,U+32D-332,U+334-338,U+358,U+35C-35D,U+35F,U+361-362,U+1D05,U+1D3A,U+1D43,U+1D49,U+1D4B,U+1D4D,U+1D52-1D53,U+1D58,U+1D5B,U+1D7B,U+1D7D-1D7E,U+1D91,U+1DA4,U+1DB6,U+1DBB,U+1DBF,U+1DC4-1DCA,U+1E00-1E9B,U+1E9E,U+1EA0-1EF9,U+20A1-20AB,U+20AD-20AE,U+20B1-20B2,U+20B4-20B5,U+20B8-20BA,U+20BC-20BF,U+2113,U+2C60-2C66,U+2C6D-2C6F,U+2C72-2C73,U+A726-A727,U+A740-A741,U+A789-A78D,U+A792-A793,U+A7A8-A7AB,U+A7AD-A7AE,U+A7B2-A7B9,U+A7C7-A7C8,U+A7CB-A7CD,U+AB53,U+FB01-FB02' },
    { file: Merriweather_400Regular_more, unicodeRange: 'U+394,U+39B-39C,U+3A7,U+3A9,U+3BB-3BC,U+3C0,U+3C7,U+400-467,U+46A-46B,U+46E-46F,U+472-479,U+480-482,U+488-513,U+51A-51D,U+524-529,U+52E-52F,U+58F,U+E3F,U+2070-2071,U+2074-2079,U+207F-2089,U+2100-2101,U+2105-2106,U+2116-2117,U+2126,U+212E,U+2144,U+2150-2156,U+2158-215E,U+2183-2184,U+2202,U+2205-2206,U+220F,U+2211,U+2219-221A,U+221E,U+222B,U+2236,U+2248,U+2260,U+2264-2267,U+2317,U+24B6,U+24D0,U+25A0-25A1,U+25AA-25AB,U+25B2-25B9,U+25BC-25C3,U+25C6-25C7,U+25C9-25CC,U+25CF,U+25E6,U+25FC,U+2611-2612,U+2661,U+2665,U+27A1,U+27E8-27E9,U+2B05-2B0B,U+2B1B-2B1C,U+2B98-2B9F,U+2E17,U+2E38,U+3003,U+A69C-A69E,U+A717-A71A' },
  ],
  Merriweather_700Bold: [
    { file: Merriweather_700Bold_latin, unicodeRange: 'U+20-7E,U+A0-AC,U+AE-BF,U+D7,U+F7,U+2000-200D,U+2010-2016,U+2018-201E,U+2020-2023,U+2026-2027,U+202F-2030,U+2032-2034,U+2039-203A,U+203C,U+2042,U+2044,U+204A,U+2052,U+20AC,U+2122,U+2190-2199,U+2212,U+2215' },
    { file: Merriweather_700Bold_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+304,U+308,U+329' },
    { file: Merriweather_700Bold_latin_ext, unicodeRange: 'U+100-130,U+132-148,U+14A-151,U+154-183,U+186-18C,U+18E-194,U+196-1A1,U+1A4-1A6,U+1A9,U+1AC-1B9,U+1C0-1F5,U+1F8-220,U+222-223,U+226-233,U+237,U+23A-23E,U+241-251,U+253-254,U+256-259,U+25B-25C,U+260,U+263-266,U+268-26C,U+26F,U+271-272,U+274-275,U+27D-27E,U+280,U+283,U+287-28C,U+28E,U+292,U+294-295,U+298,U+29D,U+2B0,U+2B7-2BA,U+2BD-2C1,U+2C7-2CC,U+2D7-2D9,U+2DB,U+2DD,U+2EC,U+2EE,U+2FB-2FC,U+300-303,U+306-307,U+309-30D,U+30F-313,U+315,U+31B,U+320,U+323-328,U+32D-332,U+334-338,U+358,U+35C-35D,U+35F,U+361-362,U+1D05,U+1D3A,U+1D43,U+1D49,U+1D4B,U+1D4D,U+1D52-1D53,U+1D58,U+1D5B,U+1D7B,U+1D7D-1D7E,U+1D91,U+1DA4,U+1DB6,U+1DBB,U+1DBF,U+1DC4-1DCA,U+1E00-1E9B,U+1E9E,U+1EA0-1EF9,U+20A1-20AB,U+20AD-20AE,U+20B1-20B2,U+20B4-20B5,U+20B8-20BA,U+20BC-20BF,U+2113,U+2C60-2C66,U+2C6D-2C6F,U+2C72-2C73,U+A726-A727,U+A740-A741,U+A789-A78D,U+A792-A793,U+A7A8-A7AB,U+A7AD-A7AE,U+A7B2-A7B9,U+A7C7-A7C8,U+A7CB-A7CD,U+AB53,U+FB01-FB02' },
    { file: Merriweather_700Bold_more, unicodeRange: 'U+394,U+39B-39C,U+3A7,U+3A9,U+3BB-3BC,U+3C0,U+3C7,U+400-467,U+46A-46B,U+46E-46F,U+472-479,U+480-482,U+488-513,U+51A-51D,U+524-529,U+52E-52F,U+58F,U+E3F,U+2070-2071,U+2074-2079,U+207F-2089,U+2100-2101,U+2105-2106,U+2116-2117,U+2126,U+212E,U+2144,U+2150-2156,U+2158-215E,U+2183-2184,U+2202,U+2205-2206,U+220F,U+2211,U+2219-221A,U+221E,U+222B,U+2236,U+2248,U+2260,U+2264-2267,U+2317,U+24B6,U+24D0,U+25A0-25A1,U+25AA-25AB,U+25B2-25B9,U+25BC-25C3,U+25C6-25C7,U+25C9-25CC,U+25CF,U+25E6,U+25FC,U+2611-2612,U+2661,U+2665,U+27A1,U+27E8-27E9,U+2B05-2B0B,U+2B1B-2B1C,U+2B98-2B9F,U+2E17,U+2E38,U+3003,U+A69C-A69E,U+A717-A71A' },
  ],
  Merriweather_800ExtraBold: [
    { file: Merriweather_800ExtraBold_latin, unicodeRange: 'U+20-7E,U+A0-AC,U+AE-BF,U+D7,U+F7,U+2000-200D,U+2010-2016,U+2018-201E,U+2020-2023,U+2026-2027,U+202F-2030,U+2032-2034,U+2039-203A,U+203C,U+2042,U+2044,U+204A,U+2052,U+20AC,U+2122,U+2190-2199,U+2212,U+2215' },
    { file: Merriweather_800ExtraBold_latin_accents, unicodeRange: 'U+C0-D6,U+D8-F6,U+F8-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+304,U+308,U+329' },
    { file: Merriweather_800ExtraBold_latin_ext, unicodeRange: 'U+100-130,U+132-148,U+14A-151,U+154-183,U+186-18C,U+18E-194,U+196-1A1,U+1A4-1A6,U+1A9,U+1AC-1B9,U+1C0-1F5,U+1F8-220,U+222-223,U+226-233,U+237,U+23A-23E,U+241-251,U+253-254,U+256-259,U+25B-25C,U+260,U+263-266,U+268-26C,U+26F,U+271-272,U+274-275,U+27D-27E,U+280,U+283,U+287-28C,U+28E,U+292,U+294-295,U+298,U+29D,U+2B0,U+2B7-2BA,U+2BD-2C1,U+2C7-2CC,U+2D7-2D9,U+2DB,U+2DD,U+2EC,U+2EE,U+2FB-2FC,U+300-303,U+306-307,U+309-30D,U+30F-313,U+315,U+31B,U+320,U+323-328,U+32D-332,U+334-338,U+358,U+35C-35D,U+35F,U+361-362,U+1D05,U+1D3A,U+1D43,U+1D49,U+1D4B,U+1D4D,U+1D52-1D53,U+1D58,U+1D5B,U+1D7B,U+1D7D-1D7E,U+1D91,U+1DA4,U+1DB6,U+1DBB,U+1DBF,U+1DC4-1DCA,U+1E00-1E9B,U+1E9E,U+1EA0-1EF9,U+20A1-20AB,U+20AD-20AE,U+20B1-20B2,U+20B4-20B5,U+20B8-20BA,U+20BC-20BF,U+2113,U+2C60-2C66,U+2C6D-2C6F,U+2C72-2C73,U+A726-A727,U+A740-A741,U+A789-A78D,U+A792-A793,U+A7A8-A7AB,U+A7AD-A7AE,U+A7B2-A7B9,U+A7C7-A7C8,U+A7CB-A7CD,U+AB53,U+FB01-FB02' },
    { file: Merriweather_800ExtraBold_more, unicodeRange: 'U+394,U+39B-39C,U+3A7,U+3A9,U+3BB-3BC,U+3C0,U+3C7,U+400-467,U+46A-46B,U+46E-46F,U+472-479,U+480-482,U+488-513,U+51A-51D,U+524-529,U+52E-52F,U+58F,U+E3F,U+2070-2071,U+2074-2079,U+207F-2089,U+2100-2101,U+2105-2106,U+2116-2117,U+2126,U+212E,U+2144,U+2150-2156,U+2158-215E,U+2183-2184,U+2202,U+2205-2206,U+220F,U+2211,U+2219-221A,U+221E,U+222B,U+2236,U+2248,U+2260,U+2264-2267,U+2317,U+24B6,U+24D0,U+25A0-25A1,U+25AA-25AB,U+25B2-25B9,U+25BC-25C3,U+25C6-25C7,U+25C9-25CC,U+25CF,U+25E6,U+25FC,U+2611-2612,U+2661,U+2665,U+27A1,U+27E8-27E9,U+2B05-2B0B,U+2B1B-2B1C,U+2B98-2B9F,U+2E17,U+2E38,U+3003,U+A69C-A69E,U+A717-A71A' },
  ],
};
