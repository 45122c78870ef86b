/*
 * Runs `gradleBlock` over one small build script whose comments and strings hold stray braces, and
 * compares the text it returns for each path of block names.
 */
import { gradleBlock } from './gradleBlocks';

const GRADLE = `android {
    // a comment with a brace {
    defaultConfig { versionName "1.0 }" }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            /* } */ minifyEnabled '}'.isEmpty()
            def shrink = """
            }"""
        }
    }
}
["a"].each { prop -> release { } }
`;

// A path names every level from the outermost block down, so leaving out `android` or `buildTypes`
// gives undefined, while `each` is itself outermost.
test.each([
  [['android', 'defaultConfig'], ' versionName "1.0 }" '],
  [
    ['android', 'buildTypes', 'debug'],
    '\n            signingConfig signingConfigs.debug\n        ',
  ],
  [
    ['android', 'buildTypes', 'release'],
    `\n            /* } */ minifyEnabled '}'.isEmpty()\n            def shrink = """\n            }"""\n        `,
  ],
  [['buildTypes', 'release'], undefined],
  [['android', 'release'], undefined],
  [['each', 'release'], ' '],
])('finds %j, braces in comments and strings being text', (path, body) => {
  expect(gradleBlock(GRADLE, path)).toBe(body);
});
