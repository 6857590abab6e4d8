// Redraws every picture under ../min-app: node server/assets/draw/index.mjs
// The SVG files are what the stand-in serves; these scripts are only their source.
import './gen-home.mjs'
import './gen-mine.mjs'
import './gen-habit.mjs'
import './gen-bt.mjs'
import './gen-misc.mjs'
import './gen-mall.mjs'
import './gen-essay.mjs'
import './gen-archives.mjs'
import './gen-distr.mjs'
import './gen-team.mjs'
import { files } from './lib.mjs'

console.log(`${files.length} pictures drawn`)
